// Notifications the server keeps per shopper, newest first: order, subscription and account notices.
// Another shopper's messages sit beside the demo shopper's so that reading is checked by owner.
import { formatDateTime } from './dates.ts'
import { DEMO_USER_ID } from './users.ts'

export interface SandboxMessage {
  id: number
  uid: number
  title: string
  content: string
  createTime: string
  isRead: boolean
}

export interface MessageState {
  /** every message, newest first */
  all: SandboxMessage[]
  /** ids whose `message/read` fails (a test control), to show partial failures */
  failingReads: Set<number>
}

const HOUR = 3_600_000

const NOTICES: [title: string, content: string][] = [
  ['订单已发货', '您购买的「鲜肉冻干双拼猫粮 1.5kg」已由顺丰速运发出，请留意查收。'],
  ['订阅扣款成功', '您的订阅「幼犬营养奶糕 2kg」本期已从尾号5678的银行卡扣款 ¥128.00。'],
  ['优惠券到账', '一张满199减30的店铺券已放入您的账户，7天内有效。'],
  ['订单待支付', '您有一笔订单尚未支付，超时后将自动取消，请尽快完成支付。'],
  ['订阅即将发货', '您的订阅商品将于明天出库，如需调整配送周期请在今天内修改。'],
  ['售后进度更新', '您的退款申请已通过审核，款项将在1-3个工作日内原路退回。'],
  ['评价有礼', '您购买的商品已签收，发表评价即可获得20积分。'],
  ['账号安全提醒', '您的账号于新设备登录，如非本人操作请及时修改密码。'],
]

export function createMessages(now: number): MessageState {
  const all: SandboxMessage[] = []
  // 26 messages: more than one page, most of them unread.
  for (let i = 0; i < 26; i++) {
    const [title, content] = NOTICES[i % NOTICES.length]
    all.push({
      id: 5001 + i,
      uid: DEMO_USER_ID,
      title,
      content,
      createTime: formatDateTime(now - (i * 7 + 1) * HOUR),
      isRead: i % 5 === 3,
    })
  }
  all.push(
    { id: 9001, uid: DEMO_USER_ID + 1, title: '订单已发货', content: '您的订单已发出。', createTime: formatDateTime(now - 2 * HOUR), isRead: false },
    { id: 9002, uid: DEMO_USER_ID + 1, title: '优惠券到账', content: '一张优惠券已到账。', createTime: formatDateTime(now - 30 * HOUR), isRead: false },
  )
  return { all, failingReads: new Set() }
}
