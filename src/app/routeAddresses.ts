// Builders of the page addresses the code opens: one place that knows each route's path and query keys.

// Account and the user center
export const profileAddress = () => '/pages/userCenter/profile'
export const nicknameAddress = () => '/pages/userCenter/nickname'
export const emailAddress = () => '/pages/userCenter/email'
export const accountAddress = () => '/pages/userCenter/account'
export const securityAddress = () => '/pages/userCenter/security'
export const passwordAddress = () => '/pages/userCenter/password'
export const phoneChangeAddress = () => '/pages/userCenter/phone'
export const verifiedAddress = (certified: boolean) => `/pages/userCenter/verified${certified ? '?preview=certified' : ''}`
export const bankCardsAddress = () => '/pages/userCenter/bank'
export const aboutAddress = () => '/pages/userCenter/about'
export const feedbackAddress = () => '/pages/userCenter/feedback'
export const addressBookAddress = () => '/pages/address/index'
export const notificationsAddress = () => '/pages/notifications/index'
export const browsingHistoryAddress = () => '/pages/browsing-history/index'
export const afterSaleAddress = () => '/pages/after-sale/apply'
export const mySubscriptionsAddress = () => '/pages/subscription/my'
export const orderListAddress = (type: number) => `/pages/order/list/index?type=${type}`
export const recommendedBrandsAddress = () => '/pages/brand/brandList/index?type=recommend'
/** A page of the shop's web front end in the app's web page. */
export const webPageAddress = (url: string, title: string) => `/pages/webview/index?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
