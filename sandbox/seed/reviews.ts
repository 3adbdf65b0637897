// Shoppers' reviews of a product, made on first request from the product id alone, so the same
// product always has the same reviews: every star count, some with pictures, some answered by the
// shop, a few featured, newest first.
import { createRandom } from './catalogue/random.ts'
import { formatDateTime } from './dates.ts'

export interface SandboxReview {
  id: number
  productId: number
  avatar: string
  nickname: string
  /** badge picture; absent for most reviewers, who get the badge of their level */
  icon?: string
  level: number
  score: number
  createTime: string
  comment: string
  /** asset paths; routes hand them out as addresses */
  pics: string[]
  merchantReplyContent: string
  isFeatured: boolean
}

const NAMES = ['橘子汽水', '团子妈妈', '布丁酱', '阿福的铲屎官', '小鱼干', '奶盖', '豆豆爸', '糯米团', '喵了个咪', '汪仔', '栗子', '芝麻糊']
const COMMENTS: Record<number, string[]> = {
  5: ['包装很严实，猫咪很爱吃，已经回购第三次了。', '颗粒大小合适，狗狗吃完便便很健康，会继续订阅。', '发货很快，日期新鲜，性价比很高。'],
  4: ['整体不错，就是包装袋有一点压痕。', '家里的主子挺喜欢，再观察一段时间。'],
  3: ['一般般吧，吃了几天兴趣不大。', '味道有点重，换粮期间还在适应。'],
  2: ['物流有点慢，等了五天才到。', '颗粒有点碎，希望改进包装。'],
  1: ['收到时包装破了，联系客服处理中。'],
  0: ['没有评价内容。'],
}
const REPLIES = ['感谢您的支持，期待再次光临！', '非常抱歉给您带来不便，客服已联系您处理。', '感谢反馈，我们会持续改进包装。']

const DAY = 86_400_000

/** The reviews of one product, `count` of them, newest first. */
export function createReviews(productId: number, count: number, now: number): SandboxReview[] {
  const random = createRandom(7000 + productId)
  return Array.from({ length: count }, (_, i) => {
    // the first six cover every star count, the rest lean to five stars as real shops do
    const score = i < 6 ? 5 - i : random.pick([5, 5, 5, 5, 4, 4, 3, 2, 1])
    const withPictures = i % 3 === 0
    return {
      id: productId * 10000 + i + 1,
      productId,
      avatar: `avatars/reviewer-${(productId + i) % NAMES.length}`,
      nickname: NAMES[(productId + i) % NAMES.length]!,
      ...(i % 5 === 4 ? { icon: 'images/comment/icon_user_level_vip' } : {}),
      level: 1 + ((productId + i) % 5),
      score,
      createTime: formatDateTime(now - (i + 1) * DAY * 0.7 - random.int(0, 3600) * 1000),
      comment: random.pick(COMMENTS[score]!),
      pics: withPictures ? Array.from({ length: 1 + (i % 3) }, (_, k) => `products/${productId}${k === 0 ? '' : `-${k + 1}`}`) : [],
      merchantReplyContent: i % 4 === 1 ? random.pick(REPLIES) : '',
      isFeatured: i % 7 === 0,
    }
  })
}
