// The route table: every page of the app with its title and window flags. Paths are written without
// the leading slash; a page's file is the path under src/ plus ".vue" (the shell's page loader finds
// it there).
import type { RouteInfo } from './pageStack.ts'

export interface RouteDef {
  path: string
  /** Standard bar title; null: set by the page at load. */
  title: string | null
  /** The page hides the standard bar and draws its own navigation area. */
  ownBar: boolean
  /** The page receives pull-down refresh. */
  pullDown: boolean
  /** Position in the tab bar. */
  tab?: number
  /** Colour of the standard bar when it is not white. */
  barColor?: string
  /** The query carries personal data (card and ID numbers): the address bar and history get the path only. */
  privateQuery?: boolean
  /** A catalogue page: offline it shows what the app kept of it, under a banner that says so. */
  offlineReadable?: boolean
}

const r = (path: string, title: string | null, flags: Partial<Omit<RouteDef, 'path' | 'title'>> = {}): RouteDef => ({
  path,
  title,
  ownBar: false,
  pullDown: false,
  ...flags,
})

const own = { ownBar: true }
const catalogue = { offlineReadable: true }

export const APP_NAME = '栗果宠物'
export const ENTRY_PAGE = 'pages/home/index'
export const ONE_KEY_LOGIN = '/pages/login/oneKeyLogin'

export const routes: RouteDef[] = [
  r('pages/home/index', '首页', { ...own, tab: 0, ...catalogue }),
  r('pages/login/oneKeyLogin', '一键登录', own),
  r('pages/brand/brandList/index', '品牌专区', { ...own, ...catalogue }),
  r('pages/search/index', '搜索', own),
  r('pages/subscription/index', '订阅', { ...own, pullDown: true, tab: 1 }),
  r('pages/subscription/my', '我的订阅'),
  r('pages/cart/index', '购物车', { tab: 3, barColor: '#F5F6FA' }),
  r('pages/category/index', '分类', { ...own, pullDown: true, tab: 2, ...catalogue }),
  r('pages/goods/list/index', '商品列表', { ...own, ...catalogue }),
  r('pages/goods/detail/index', '商品详情', { ...own, ...catalogue }),
  r('pages/goods/comment/index', '全部评价', catalogue),
  r('pages/login/index', '登录', own),
  r('pages/login/forgot/index', '忘记密码', own),
  r('pages/userCenter/index', '我的', { ...own, tab: 4 }),
  r('pages/demo/index', '组件示例', own),
  r('pages/webview/index', null),
  r('pages/order/list/index', '我的订单', { pullDown: true }),
  r('pages/brand/brandZone/index', '品牌馆', { ...own, ...catalogue }),
  r('pages/discount/index', '折扣专区', { ...own, ...catalogue }),
  r('pages/hot-products/index', '热门商品', { ...own, ...catalogue }),
  r('pages/checkout/index', '确认订单', { barColor: '#F5F6FA' }),
  r('pages/order/detail/index', '订单详情', own),
  r('pages/address/index', '收货地址', own),
  r('pages/address/select', '收货地址选择', own),
  r('pages/browsing-history/index', '浏览历史'),
  r('pages/notifications/index', '消息通知', own),
  r('pages/invoice/index', '申请发票'),
  r('pages/comment/index', '发表评价'),
  r('pages/after-sale/apply', '售后 / 退款'),
  r('pages/after-sale/refund', '申请退款'),
  r('pages/userCenter/account', '账号管理'),
  r('pages/userCenter/profile', '个人资料'),
  r('pages/userCenter/nickname', '修改昵称'),
  r('pages/userCenter/email', '修改邮箱'),
  r('pages/userCenter/security', '账号安全'),
  r('pages/userCenter/password', '修改登录密码'),
  r('pages/userCenter/phone', '更换手机号'),
  r('pages/userCenter/verified', '实名认证', own),
  r('pages/userCenter/about', '关于我们', own),
  r('pages/userCenter/bank', '银行卡'),
  r('pages/userCenter/agreement', '协议与规则', own),
  r('pages/userCenter/feedback', '功能反馈'),
  r('pages/userCenter/bindPhone', '绑定手机号'),
  r('pages/articles/detail/index', '文章详情', catalogue),
  r('pkgBanner/categoryArea/index', '分类专区', { ...own, ...catalogue }),
  r('pagesQiyu/pages/index', '栗果客服'),
  r('pkgBank/addBankForm/index', '添加银行卡'),
  r('pkgBank/selectBank/index', '选择银行'),
  r('pkgBank/confirmBankInfo/index', '银联商务', { privateQuery: true }),
]

const byPath = new Map(routes.map((route) => [route.path, route]))

export const TAB_PAGES = routes.filter((route) => route.tab !== undefined).sort((a, b) => a.tab! - b.tab!)

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

export const routeInfo: RouteInfo = {
  tabOf: (path) => byPath.get(path)?.tab,
  exists: (path) => byPath.has(path),
}
