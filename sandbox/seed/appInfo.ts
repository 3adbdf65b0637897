// What the server knows about the app itself: the latest published version, and the feedback that
// shoppers have sent (readable through a control route).

export interface StoredFeedback {
  id: number
  uid: number
  time: number
  appVersion: string
  category: string
  contactPhone: string
  content: string
  deviceInfo: string
  /** picture addresses, as the client joined them with "|" */
  images: string[]
}

export interface AppInfoState {
  /** the latest version in the stores; tests change it with POST /sandbox/app/version */
  appVersion: string
  feedback: StoredFeedback[]
}

// The browser container reports 1.0.3, so by default the app is up to date.
export const createAppInfo = (): AppInfoState => ({ appVersion: '1.0.3', feedback: [] })
