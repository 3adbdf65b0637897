// Builders of the page addresses the code opens: every address is made here, so a route or query
// key changes in one place. Each area adds its builders under a comment line of its own.

// Sign-in, password reset, phone binding
export const HOME_ADDRESS = '/pages/home/index'

export type LoginMode = 'phone' | 'password' | 'onekey'

export const loginAddress = (mode?: LoginMode) => (mode ? `/pages/login/index?defaultLoginType=${mode}` : '/pages/login/index')

export const FORGOT_PASSWORD_ADDRESS = '/pages/login/forgot/index'

/** The binding page; without `type` (after a one-key login) the page sends it as null. */
export const bindPhoneAddress = (type?: number) => (type === undefined ? '/pages/userCenter/bindPhone' : `/pages/userCenter/bindPhone?type=${type}`)

/** A web page of the shop's front end in the app's web page, under its title. */
export const webPageAddress = (url: string, title: string) => `/pages/webview/index?url=${url}?title=${title}`
