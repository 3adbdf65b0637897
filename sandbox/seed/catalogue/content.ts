// Home-page banners and the articles (article 1 is the home notice).
import dayjs from 'dayjs'
import type { Article, Banner } from './types.ts'

/**
 * `actionType` decides how `target` is read: 1 and 9 are brand ids, 760 is a category id, and '冻干'
 * is search text. The type doesn't tie the two together, so a mismatched pair would still compile.
 */
export const BANNERS: Banner[] = [
  { picture: 1, title: '森屿 猫粮焕新上市', actionType: 'brand', target: 1 },
  { picture: 2, title: '猫用主粮 满199减30', actionType: 'cate', target: 760 },
  { picture: 3, title: '冻干零食 尝鲜价', actionType: 'keyword', target: '冻干' },
  { picture: 4, title: '云朵砂 囤货季', actionType: 'brand', target: 9 },
]

/**
 * These numbers share the `banners/` label keys with `BANNERS`, so they must not overlap with 1 to
 * 4. The state keeps just the numbers; the titles go into the picture labels.
 */
export const SUB_BANNERS: { picture: number; title: string }[] = [
  { picture: 11, title: '订阅主粮 首单立省30%' },
  { picture: 12, title: '按时配送 随时跳过' },
  { picture: 13, title: '猫砂订阅 每期包邮' },
]

type ArticleRow = Omit<Article, 'createTime'> & { daysAgo: number }

/**
 * Picture numbers are shared by all articles and are not article ids: article 2 uses 3 because
 * article 1 already has 1 and 2. If two articles shared a number, the later title would replace
 * the earlier label.
 */
const ARTICLES: ArticleRow[] = [
  {
    id: 1,
    title: '栗果宠物亮相城市宠物博览会  关注公众号领新客好礼',
    author: '栗果宠物',
    synopsis: '展会期间关注公众号，即可领取新客优惠与订阅专享礼包。',
    cover: 1,
    visit: 3862,
    daysAgo: 6,
    blocks: [
      { kind: 'heading', text: '展会现场见' },
      { kind: 'paragraph', text: '本周末，栗果宠物将携森屿、牧野鲜、云朵砂等十余个合作品牌亮相城市宠物博览会，现场设有试吃区与养宠咨询台。' },
      { kind: 'picture', picture: 1 },
      { kind: 'heading', text: '关注公众号享折扣' },
      { kind: 'paragraph', text: '展会期间关注栗果宠物公众号，即可领取新客首单优惠，订阅主粮再享首期立减。' },
      { kind: 'picture', picture: 2 },
    ],
  },
  {
    id: 2,
    title: '猫咪换粮七日法',
    author: '栗果营养师',
    synopsis: '新旧粮按比例逐日过渡，减少肠胃不适。',
    cover: 3,
    visit: 1290,
    daysAgo: 20,
    blocks: [
      { kind: 'paragraph', text: '换粮太急容易引起软便和呕吐。第一、二天新粮占四分之一，第三、四天各占一半，第五、六天新粮占四分之三，第七天完全换成新粮。' },
      { kind: 'picture', picture: 3 },
      { kind: 'paragraph', text: '过渡期间保证饮水充足，可适量添加益生菌帮助肠胃适应。' },
    ],
  },
  {
    id: 3,
    title: '夏季狗狗防暑指南',
    author: '栗果宠物医生',
    synopsis: '避开高温时段遛狗，及时补水，警惕中暑信号。',
    cover: 4,
    visit: 2145,
    daysAgo: 35,
    blocks: [
      { kind: 'heading', text: '避开正午' },
      { kind: 'paragraph', text: '地面温度远高于气温，遛狗请选在清晨或傍晚，外出随身带水。' },
      { kind: 'picture', picture: 4 },
      { kind: 'heading', text: '留意中暑信号' },
      { kind: 'paragraph', text: '大口喘气、流涎、站立不稳时，立即转移到阴凉处并用湿毛巾降温，尽快就医。' },
    ],
  },
]

export function createArticles(now: number): Article[] {
  // The clock is set after the days are subtracted, so the hour of `now` doesn't show: from 15:30
  // on the 20th, article 1 (6 days) gets 10:00:00 on the 14th.
  return ARTICLES.map(({ daysAgo, ...article }) => ({
    ...article,
    createTime: dayjs(now).subtract(daysAgo, 'day').hour(10).minute(0).second(0).format('YYYY-MM-DD HH:mm:ss'),
  }))
}
