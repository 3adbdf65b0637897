// The bridge to the container's customer-service desk: start it, tell it who the shopper is, and open
// it with the product or order the shopper asks about as a card.
import { usePlatform, type ServiceDeskModule } from '@/platform'
import { assetUrl, useSettings } from '@/config'
import { useUserStore } from '@/store/modules/user'
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import { APP_NAME } from '@/app/routes'
import { log } from '@/utils/log'
import type { UserInfo } from '@/types/user'

export const DESK_TITLE = '栗果客服'
export const INIT_FAILED = '客服SDK初始化失败'
const NONE = '无'

/** What the desk reads of a product detail record. */
interface DeskProductRecord {
  productInfo?: { storeName?: string; image?: string }
  productValue?: Record<string, unknown>
}

/** What the desk reads of an order record. */
interface DeskOrderRecord {
  orderInfoList?: { sku?: string }[]
}

export type ServiceTarget = { productId: number | string; productSku?: string } | { productId: number | string; orderId: string }

export interface UserEntry {
  key: string
  value: string
  index?: number
  label?: string
  hidden?: boolean
}

export interface ProductCard {
  title?: string
  goodsCName?: string
  picture?: string
  desc: string
  show: 1
  sendByUser: true
  cardType: 0 | 1
  alwaysSend: true
  goodsId: number | string
  orderId?: string
  actionText: string
  actionTextColorTip: string
}

const defaultAvatar = () => assetUrl('images/center/default-avatar.png')
const appLogo = () => assetUrl('app_logo.png')
const orNone = (value: string | number | undefined | null) => (value === undefined || value === null || value === '' ? NONE : String(value))

/** The shopper as the desk's agents see it; missing values read "无". */
export function userEntries(user: UserInfo): UserEntry[] {
  const address = user.address ?? {}
  return [
    { key: 'real_name', value: orNone(address.realName) },
    { key: 'mobile_phone', value: orNone(user.phone), hidden: true },
    { key: 'email', value: orNone(user.email) },
    { key: 'avatar', value: user.avatar || defaultAvatar() },
    { key: 'account', value: orNone(user.phone), index: 0, label: '账号' },
    { key: 'sex', value: user.sex === 2 ? '女士' : '先生', index: 1, label: '性别' },
    { key: 'reg_date', value: orNone(address.createTime), index: 5, label: '注册时间' },
    { key: 'last_login', value: orNone(address.updateTime), index: 6, label: '上次登录时间' },
  ]
}

async function productCard(target: ServiceTarget): Promise<ProductCard> {
  const { data } = await apiClient.get<DeskProductRecord>(`/api/front/product/detail/${encodeURIComponent(String(target.productId))}`)
  const info = data?.productInfo ?? {}
  const sku = ('productSku' in target && target.productSku) || Object.keys(data?.productValue ?? {})[0] || ''
  const card: ProductCard = {
    title: info.storeName,
    goodsCName: info.storeName,
    picture: info.image,
    desc: `规格：${sku}`,
    show: 1,
    sendByUser: true,
    cardType: 0,
    alwaysSend: true,
    goodsId: target.productId,
    actionText: '发送商品',
    actionTextColorTip: '0x1B49C2',
  }
  if (!('orderId' in target)) return card
  const order = await apiClient.get<DeskOrderRecord>(`/api/front/order/detail/${encodeURIComponent(target.orderId)}`, undefined, {}, {
    headers: { contentType: JSON_CONTENT_TYPE },
  })
  return {
    ...card,
    desc: `规格：${order.data?.orderInfoList?.[0]?.sku ?? ''}`,
    cardType: 1,
    orderId: target.orderId,
    actionText: '发送订单',
  }
}

function setUserInfo(module: ServiceDeskModule, user: UserInfo): Promise<void> {
  return new Promise((resolve) => {
    module.setUserInfo({ userId: user.address?.uid ?? 0, data: JSON.stringify(userEntries(user)) }, () => resolve())
  })
}

/** Takes the container's module and starts it; without one the shopper is told. */
function initSdk(): void {
  const { serviceDesk, ui, os } = usePlatform()
  customerService.qiyuModule = serviceDesk.getModule()
  if (!customerService.qiyuModule) {
    ui.toast({ title: INIT_FAILED, icon: 'none' })
    return
  }
  const options: Record<string, unknown> = { appKey: useSettings().SERVICE_DESK_APP_KEY, appName: APP_NAME }
  if (os === 'android') {
    Object.assign(options, {
      isPullMessageFromServer: false,
      isCaptureVideoRecordAudioPermission: false,
      showLeftAvatar: true,
      showRightAvatar: true,
      leftAvatar: appLogo(),
      rightAvatar: useUserStore().userInfo.avatar || defaultAvatar(),
      inputTextColor: '#ff5500',
    })
  }
  customerService.qiyuModule.initSDK(options)
}

/** Opens the desk, with a product card or an order card when a target is given. */
async function openService(target?: ServiceTarget): Promise<void> {
  const module = customerService.qiyuModule
  if (!module) {
    log.error('openService', 'no service-desk module')
    return
  }
  const user = useUserStore().userInfo
  await setUserInfo(module, user)
  let productDetail: ProductCard | Record<string, never> = {}
  if (target) {
    try {
      productDetail = await productCard(target)
    } catch (error) {
      // The client has shown why; a desk about an unknown product would only confuse.
      log.error('openService card', error)
      return
    }
  }
  module.openServiceActivity({
    title: DESK_TITLE,
    openMode: 'push',
    source: {
      title: DESK_TITLE,
      vipLevel: 1,
      openRobotInShuntMode: false,
      ios_sendProduct: true,
      isSendProductonRobot: true,
      isSendProductionLeave: true,
      productDetail,
    },
    iosUi_config: {
      showHeadImage: false,
      customerHeadImageUrl: user.avatar || defaultAvatar(),
      serviceHeadImageUrl: appLogo(),
      isWebFirst: false,
    },
  })
}

export const customerService = {
  /** The container's module, taken by `initSdk`; null until then or when the container has none. */
  qiyuModule: null as ServiceDeskModule | null,
  initSdk,
  openService,
}
