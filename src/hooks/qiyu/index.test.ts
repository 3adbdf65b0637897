// What the service-desk bridge hands the container's module: start options, the shopper's entries
// and the product or order card, and what happens without a module.
import { describe, expect, it } from 'vitest'
import { freshApp, logs, platform } from '@/test/harness'
import { failReply, okReply } from '@/platform/memory'
import type { ServiceDeskModule } from '@/platform'
import { useUserStore } from '@/store/modules/user'
import type { UserInfo } from '@/types/user'
import { customerService, userEntries } from './index.ts'

/** A module that records every call; `confirm: false` never confirms the user info. */
function recordingDesk({ confirm = true } = {}) {
  // The arrays are handed out by reference: a test takes them before the calls happen and reads
  // them afterwards.
  const calls = {
    init: [] as Record<string, unknown>[],
    users: [] as { userId: string | number; data: string }[],
    opened: [] as Record<string, unknown>[],
  }
  const module: ServiceDeskModule = {
    // `void` drops the number that `push` returns, so the arrow function returns undefined.
    initSDK: (options) => void calls.init.push(options),
    setUserInfo(options, done) {
      calls.users.push(options)
      // Confirms after `setUserInfo` has returned, not from within it. Until `done` runs,
      // `openService` stays suspended at its await.
      if (confirm) queueMicrotask(() => done({ code: 200 }))
    },
    openServiceActivity: (options) => void calls.opened.push(options),
  }
  // Has to be in place before `initSdk`, which asks the container for its module once and keeps
  // the result on `customerService`.
  platform.serviceDeskModule = module
  return calls
}

/**
 * The address part carries more than an address: `uid` becomes the desk's user id, `createTime`
 * the registration entry and `updateTime` the last login.
 */
const shopper: UserInfo = {
  phone: '13812345678',
  email: 'mia@example.com',
  avatar: 'https://oss.test/avatars/mia.png',
  sex: 2,
  address: { uid: 42, realName: '林米娅', createTime: '2024-01-02 10:00:00', updateTime: '2024-05-06 14:05:30' },
}

/**
 * The key order of `productValue` matters: string keys like these keep their insertion order, so
 * `1.5kg,鸡肉味` is the SKU a card falls back to.
 */
const productRecord = {
  productInfo: { id: 5, storeName: '冻干鸡肉猫粮', image: 'https://oss.test/p/5.png' },
  productValue: { '1.5kg,鸡肉味': { id: 51 }, '3kg,鸡肉味': { id: 52 } },
}

describe('initSdk', () => {
  it('shows 客服SDK初始化失败 when the container has no module', () => {
    customerService.initSdk()
    expect(platform.records.toasts).toEqual([{ title: '客服SDK初始化失败', icon: 'none' }])
  })

  it('starts the module with the app key and the app name', () => {
    const desk = recordingDesk()
    customerService.initSdk()
    // Exactly two options: the avatar, permission and colour settings are added on Android alone.
    expect(desk.init).toEqual([{ appKey: '0123456789abcdef0123456789abcdef', appName: '栗果宠物' }])
    expect(platform.records.toasts).toEqual([])
  })

  it('on Android also turns off server pulls and capture permissions, shows both avatars and colours the input', () => {
    freshApp({ os: 'android' })
    // The avatar is stored before `initSdk`, because `rightAvatar` is read once, when the start
    // options are built. Likewise the app is set to Android first, since the same call reads `os`.
    useUserStore().updateUserInfo({ avatar: 'https://oss.test/avatars/mia.png' })
    const desk = recordingDesk()
    customerService.initSdk()
    expect(desk.init[0]).toEqual({
      appKey: '0123456789abcdef0123456789abcdef',
      appName: '栗果宠物',
      isPullMessageFromServer: false,
      isCaptureVideoRecordAudioPermission: false,
      showLeftAvatar: true,
      showRightAvatar: true,
      leftAvatar: 'https://oss.test/app_logo.png',
      rightAvatar: 'https://oss.test/avatars/mia.png',
      inputTextColor: '#ff5500',
    })
  })
})

describe('userEntries', () => {
  // The phone is sent twice: hidden as `mobile_phone`, and labelled as `account` with index 0. The
  // four labelled entries carry the indexes 0, 1, 5 and 6; the others have none.
  it('lists the shopper with labels, the hidden phone and 女士 for sex 2', () => {
    expect(userEntries(shopper)).toEqual([
      { key: 'real_name', value: '林米娅' },
      { key: 'mobile_phone', value: '13812345678', hidden: true },
      { key: 'email', value: 'mia@example.com' },
      { key: 'avatar', value: 'https://oss.test/avatars/mia.png' },
      { key: 'account', value: '13812345678', index: 0, label: '账号' },
      { key: 'sex', value: '女士', index: 1, label: '性别' },
      { key: 'reg_date', value: '2024-01-02 10:00:00', index: 5, label: '注册时间' },
      { key: 'last_login', value: '2024-05-06 14:05:30', index: 6, label: '上次登录时间' },
    ])
  })

  it('writes 无 for every missing value, the default avatar and 先生 for an empty record', () => {
    // Empty strings count as missing just like absent fields: `email` and `realName` are '' here,
    // while the phone and both times are undefined. The avatar falls back to a picture, and any
    // sex other than 2, undefined included, reads 先生.
    expect(userEntries({ email: '', address: { realName: '' } }).map((entry) => entry.value)).toEqual([
      '无', '无', '无', 'https://oss.test/images/center/default-avatar.png', '无', '先生', '无', '无',
    ])
  })
})

describe('openService', () => {
  it('only logs an error when no module was taken', async () => {
    // `customerService` is one object shared by the tests, so this call also replaces a module
    // taken earlier with null. The single toast expected below comes from here; `openService`
    // itself shows none.
    customerService.initSdk()
    await customerService.openService({ productId: 5 })
    expect(logs.filter((line) => line.level === 'error').map((line) => line.tag)).toEqual(['openService'])
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['客服SDK初始化失败'])
    // The product id would lead to a request, but the module check returns before the user info is
    // sent or the card is read.
    expect(platform.records.requests).toEqual([])
  })

  it('sends the shopper first and opens the desk with every field and an empty card without a target', async () => {
    useUserStore().updateUserInfo(shopper)
    const desk = recordingDesk()
    customerService.initSdk()
    await customerService.openService()
    // The expectation is built with `userEntries` itself, so this checks the user id and the JSON
    // encoding; the entries' content is covered by the tests above.
    expect(desk.users).toEqual([{ userId: 42, data: JSON.stringify(userEntries(shopper)) }])
    expect(desk.opened).toEqual([
      {
        title: '栗果客服',
        openMode: 'push',
        source: {
          title: '栗果客服',
          vipLevel: 1,
          openRobotInShuntMode: false,
          ios_sendProduct: true,
          isSendProductonRobot: true,
          isSendProductionLeave: true,
          productDetail: {},
        },
        iosUi_config: {
          showHeadImage: false,
          customerHeadImageUrl: 'https://oss.test/avatars/mia.png',
          serviceHeadImageUrl: 'https://oss.test/app_logo.png',
          isWebFirst: false,
        },
      },
    ])
    // Without a target no card is built, so nothing is read from the server and `productDetail`
    // stays an empty object.
    expect(platform.records.requests).toEqual([])
  })

  it('sends user id 0 and the default avatar for a shopper without address or picture', async () => {
    const desk = recordingDesk()
    customerService.initSdk()
    await customerService.openService()
    // There is no address to take a `uid` from, so `user.address?.uid ?? 0` gives 0.
    expect(desk.users[0].userId).toBe(0)
    expect(desk.opened[0]).toMatchObject({ iosUi_config: { customerHeadImageUrl: 'https://oss.test/images/center/default-avatar.png' } })
  })

  it('opens nothing and reads nothing until the module confirms the user info', async () => {
    const desk = recordingDesk({ confirm: false })
    customerService.initSdk()
    // Not awaited: with a module that never confirms, this promise never settles and an await
    // would hang the test. The product id is given so that a card read too early would show up as
    // a request.
    void customerService.openService({ productId: 5 })
    await platform.settle()
    expect(desk.users).toHaveLength(1)
    expect(desk.opened).toEqual([])
    expect(platform.records.requests).toEqual([])
  })

  // In the second row `productSku` is present but undefined. The key check passes, the empty value
  // does not, and the first key of `productValue` is used.
  it.each<[string, string | undefined, string]>([
    ['the given SKU', '3kg,鸡肉味', '规格：3kg,鸡肉味'],
    ['the first SKU key without one', undefined, '规格：1.5kg,鸡肉味'],
  ])('puts a product card with %s', async (_name, productSku, desc) => {
    platform.replyTo('/api/front/product/detail/5', okReply(productRecord))
    const desk = recordingDesk()
    customerService.initSdk()
    await customerService.openService({ productId: 5, productSku })
    // One request only: without an `orderId` the card is returned before the order would be read.
    expect(platform.records.requests.map((r) => r.url)).toEqual(['https://api.test/api/front/product/detail/5'])
    expect((desk.opened[0].source as { productDetail: unknown }).productDetail).toEqual({
      title: '冻干鸡肉猫粮',
      goodsCName: '冻干鸡肉猫粮',
      picture: 'https://oss.test/p/5.png',
      desc,
      show: 1,
      sendByUser: true,
      cardType: 0,
      alwaysSend: true,
      goodsId: 5,
      actionText: '发送商品',
      actionTextColorTip: '0x1B49C2',
    })
  })

  it('puts an order card with the first line’s SKU, reading the order as JSON', async () => {
    platform.replyTo('/api/front/product/detail/5', okReply(productRecord))
    // The first line's SKU differs from the product's first key, `1.5kg,鸡肉味`, so the expected
    // `desc` can only come from the order.
    platform.replyTo('/api/front/order/detail/LG2024050601', okReply({ orderId: 'LG2024050601', orderInfoList: [{ productId: 5, sku: '3kg,鸡肉味' }, { sku: '1.5kg,鸡肉味' }] }))
    const desk = recordingDesk()
    customerService.initSdk()
    await customerService.openService({ productId: 5, orderId: 'LG2024050601' })
    // The product is read first and awaited, which puts the order request at index 1.
    const orderRequest = platform.records.requests[1]
    expect(orderRequest.url).toBe('https://api.test/api/front/order/detail/LG2024050601')
    expect(orderRequest.headers['content-type']).toBe('application/json')
    expect((desk.opened[0].source as { productDetail: unknown }).productDetail).toMatchObject({
      title: '冻干鸡肉猫粮',
      picture: 'https://oss.test/p/5.png',
      desc: '规格：3kg,鸡肉味',
      cardType: 1,
      goodsId: 5,
      orderId: 'LG2024050601',
      actionText: '发送订单',
    })
  })

  it('keeps a target id from changing the address it reads', async () => {
    // A pattern instead of a fixed address, because the id arrives encoded.
    platform.replyTo(/product\/detail/, okReply(productRecord))
    recordingDesk()
    customerService.initSdk()
    await customerService.openService({ productId: '5/../../user' })
    // Each slash becomes `%2F`, so the whole id stays one path segment. Left as it is,
    // `detail/5/../../user` would resolve to `/api/front/product/user`, another address.
    expect(platform.records.requests[0].url).toBe('https://api.test/api/front/product/detail/5%2F..%2F..%2Fuser')
  })

  it('opens nothing when the product cannot be read; the client has shown its message', async () => {
    platform.replyTo('/api/front/product/detail/5', failReply(500, '商品不存在'))
    const desk = recordingDesk()
    customerService.initSdk()
    // Resolves although the read fails: `openService` catches the error, logs it and returns
    // before opening the desk. The one toast is the client's.
    await customerService.openService({ productId: 5 })
    expect(platform.records.toasts.map((t) => t.title)).toEqual(['商品不存在'])
    expect(desk.opened).toEqual([])
  })
})
