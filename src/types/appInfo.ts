// The app's own records on the server: the latest version, the store listings and a feedback entry.

export interface VersionInfo {
  /** Dotted numbers, e.g. "1.2.0". */
  appVersion?: string
  androidAddress?: string
  iosAddress?: string
  openUpgrade?: unknown
}

export interface MarketUrls {
  android?: string
  ios?: string
}

export interface FeedbackBody {
  appVersion: string
  category: 'BUG'
  contactPhone: string
  content: string
  deviceInfo: string
  /** Picture addresses joined with "|". */
  images: string
}
