// Builders of every page address the code opens, so a route and its query keys are written once.

type Id = number | string | undefined | null

const query = (fields: Record<string, Id>) =>
  Object.entries(fields)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')

// Purchase: product page, cart, checkout, subscriptions, order landing

export const productAddress = ({ id, suk }: { id: Id; suk?: string }) => `/pages/goods/detail/index?${query({ id, suk })}`

export const orderDetailAddress = (id: Id) => `/pages/order/detail/index?${query({ id })}`

export const mySubscriptionsAddress = () => '/pages/subscription/my'

export const checkoutAddress = () => '/pages/checkout/index'

/** The order list on a tab: 1 待付款, 2 待发货. */
export const orderListAddress = (type: number) => `/pages/order/list/index?type=${type}`

export const addressSelectAddress = (from: 'buyDrawer' | 'checkout') => `/pages/address/select?from=${from}`
