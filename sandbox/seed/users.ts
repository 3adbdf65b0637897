// Shoppers of the sandbox. The demo shopper has a fixed token so tests can act as a signed-in user
// without signing in; the others are the WeChat and Apple accounts, one of each without a phone.
import { daysBefore, formatDateTime } from './dates.ts'
import { hashPassword } from '../passwords.ts'
import { idCheckCharacter } from '../realName.ts'

export const DEMO_USER_ID = 1001
export const DEMO_TOKEN = 'demo-shopper-token'
/** The demo shopper's login password; only its hash is kept. */
export const DEMO_PASSWORD = 'lizi2024'

/** A delivery address, with the owner and times the service desk reads. */
export interface SandboxAddress {
  id: number
  uid: number
  realName: string
  phone: string
  province: string
  city: string
  district: string
  title: string
  detail: string
  houseNumber: string
  latitude: number
  longitude: number
  isDefault: boolean
  createTime: string
  updateTime: string
}

/** A signed bank card. `logo` is an asset path; routes hand it out as an address. */
export interface SandboxBankCard {
  cardNo: string
  name: string
  logo: string
  /** "1" debit, "2" credit */
  cardType: string
  isDefault: boolean
  code: string
}

export interface SandboxUser {
  uid: number
  nickname: string
  phone: string
  /** An asset path ("avatars/3.png"), a complete address (an upload), or "" for none. */
  avatar: string
  email: string
  /** 1 male, 2 female, 0 not disclosed */
  sex: number
  /** The same choice as the profile page reads it: 1 male, 2 female, 0 not disclosed. */
  gender: number
  /** "YYYY-MM-DD" or "" */
  birthday: string
  level: number
  /** Set together with `passwordHash`. */
  hasPassword: boolean
  /** Salted hash of the login password (sandbox/passwords.ts), "" for none. */
  passwordHash: string
  /** The WeChat and Apple identities bound to the account, "" for none. */
  wechatOpenId: string
  appleOpenId: string
  isRecommend: number
  wechatAuth: boolean
  iosAuth: boolean
  /** Push client id sent by `user/updateCid`. */
  cid: string
  createTime: string
  lastLoginTime: string
  /** The address book; the default entry is the user info's `address`. */
  addresses: SandboxAddress[]
  /** Signed bank cards, in signing order; the user info's `cardList`. */
  cards: SandboxBankCard[]
  /** Holder and number of the identity card the shopper's pictures show: real-name verification
   *  records these once both sides are in. */
  identity: { name: string; idCard: string }
}

export function createUsers(now: number, pictureLabels: Map<string, string>): Map<number, SandboxUser> {
  const registered = formatDateTime(daysBefore(now, 186, '10:21:05'))
  const lastLogin = formatDateTime(daysBefore(now, 1, '20:14:37'))
  const demo: SandboxUser = {
    uid: DEMO_USER_ID,
    nickname: '栗子妈妈',
    phone: '13812345678',
    avatar: 'avatars/1.png',
    email: 'lizi@example.com',
    sex: 2,
    gender: 2,
    birthday: '1993-06-18',
    level: 2,
    hasPassword: true,
    passwordHash: demoPasswordHash(),
    wechatOpenId: '',
    appleOpenId: '',
    isRecommend: 1,
    wechatAuth: false,
    iosAuth: false,
    cid: '',
    createTime: registered,
    lastLoginTime: lastLogin,
    addresses: [
      {
        id: 3001,
        uid: DEMO_USER_ID,
        realName: '李晓栗',
        phone: '13812345678',
        province: '四川省',
        city: '成都市',
        district: '武侯区',
        title: '天府软件园C区',
        detail: '四川省成都市武侯区天府大道中段1268号',
        houseNumber: '6栋1单元1203室',
        latitude: 30.549431,
        longitude: 104.065735,
        isDefault: true,
        createTime: registered,
        updateTime: lastLogin,
      },
      {
        id: 3002,
        uid: DEMO_USER_ID,
        realName: '李晓栗',
        phone: '13987654321',
        province: '四川省',
        city: '成都市',
        district: '锦江区',
        title: '春熙路太古里',
        detail: '四川省成都市锦江区中纱帽街8号',
        houseNumber: '北区2号楼3层',
        latitude: 30.654108,
        longitude: 104.083252,
        isDefault: false,
        createTime: formatDateTime(daysBefore(now, 90, '15:02:44')),
        updateTime: formatDateTime(daysBefore(now, 90, '15:02:44')),
      },
    ],
    cards: [
      {
        cardNo: '6214830212345678',
        name: '招商银行',
        logo: 'banks/CMB.png',
        cardType: '1',
        isDefault: true,
        code: 'CMB',
      },
      {
        cardNo: '6222600260001234',
        name: '交通银行',
        logo: 'banks/COMM.png',
        cardType: '2',
        isDefault: false,
        code: 'COMM',
      },
    ],
    identity: { name: '李晓栗', idCard: '11010519491231002X' },
  }
  for (const card of demo.cards) pictureLabels.set(card.logo.replace(/\.png$/, ''), card.name)
  const users = new Map([[demo.uid, demo]])
  for (const account of THIRD_ACCOUNTS) {
    const user = newShopper(users, { createTime: registered, ...account })
    user.lastLoginTime = lastLogin
  }
  return users
}

// Hashing is slow on purpose; the seed's hash is made once per process, not at every reset.
let demoHash = ''
function demoPasswordHash(): string {
  demoHash ||= hashPassword(DEMO_PASSWORD)
  return demoHash
}

/** WeChat and Apple accounts of the seed: the identity each provider stand-in signs in with. */
export const THIRD_ACCOUNTS = [
  { nickname: '豆豆爸爸', phone: '13900001111', wechatOpenId: 'wx-doudou' },
  { nickname: '小咪', phone: '', wechatOpenId: 'wx-xiaomi' },
  { nickname: '阿黄', phone: '13700002222', appleOpenId: 'apple-ahuang' },
  { nickname: '奶糖', phone: '', appleOpenId: 'apple-naitang' },
] as const

const HOLDERS = ['张明远', '王思琪', '刘子涵', '陈雨桐', '杨博文']

/** A card holder for a new account: a name and a valid number, both fixed by the user id. */
function seededIdentity(uid: number): SandboxUser['identity'] {
  const first17 = `510107${19900101 + (uid % 28)}${String(uid % 1000).padStart(3, '0')}`
  return { name: HOLDERS[uid % HOLDERS.length]!, idCard: first17 + idCheckCharacter(first17) }
}

/** A new account: a number signing in for the first time, or a WeChat or Apple identity. */
export function newShopper(
  users: Map<number, SandboxUser>,
  fields: { phone?: string; nickname?: string; wechatOpenId?: string; appleOpenId?: string; createTime: string },
): SandboxUser {
  const uid = Math.max(2000, ...users.keys()) + 1
  const phone = fields.phone ?? ''
  const user: SandboxUser = {
    uid,
    nickname: fields.nickname ?? (phone ? `栗友${phone.slice(-4)}` : `栗友${uid}`),
    phone,
    avatar: '',
    email: '',
    sex: 0,
    gender: 0,
    birthday: '',
    level: 0,
    hasPassword: false,
    passwordHash: '',
    wechatOpenId: fields.wechatOpenId ?? '',
    appleOpenId: fields.appleOpenId ?? '',
    isRecommend: 1,
    wechatAuth: !!fields.wechatOpenId,
    iosAuth: !!fields.appleOpenId,
    cid: '',
    createTime: fields.createTime,
    lastLoginTime: fields.createTime,
    addresses: [],
    cards: [],
    identity: seededIdentity(uid),
  }
  users.set(uid, user)
  return user
}
