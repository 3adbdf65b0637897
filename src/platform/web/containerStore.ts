// The container's own small records (device id, push client id, consent), kept apart from the
// app's stores under a prefix the app never uses.
export const CONTAINER_PREFIX = '__container:'

export const containerStore = {
  get: (key: string) => window.localStorage.getItem(CONTAINER_PREFIX + key),
  set: (key: string, value: string) => window.localStorage.setItem(CONTAINER_PREFIX + key, value),
  /** A stable random id for this browser, made on first use. */
  id(key: string): string {
    let value = this.get(key)
    if (!value) {
      value = crypto.randomUUID()
      this.set(key, value)
    }
    return value
  },
}
