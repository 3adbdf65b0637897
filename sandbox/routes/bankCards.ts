// The card service behind /api/front/union/: supported banks, the sign check of a card number, the
// SMS code of a signing, the signing itself, the default card and ending a signature. Signed cards
// are the shopper's `cardList` in the user info.
import { defineDomain, type RouteModule } from '../domain.ts'
import { fail, ok } from '../envelope.ts'
import type { SandboxContext } from '../context.ts'
import { requireUser, signedInUser } from '../session.ts'
import { takesNothing } from '../schemas.ts'
import { issueSmsCode, spendSmsCode } from '../sms.ts'
import { SUPPORTED_BANKS, isCardNumber, issuerOf, labelBankLogos } from '../seed/banks.ts'
import type { SandboxBankCard, SandboxUser } from '../seed/users.ts'

/** Codes of the card service's answers to the sign check. */
export const CHECK_OK = '0000'
/**
 * Sent inside an ok envelope, since a malformed number is an ordinary result of the check;
 * BankInstNo and SignState are then left out.
 */
export const CHECK_BAD_NUMBER = '1001'
export const SIGNED = '01'
export const NOT_SIGNED = '00'

/**
 * Issuing and spending a code must name the same purpose and phone number, so both handlers take
 * it from here.
 */
const SMS_PURPOSE = 'bankSign'

const text = { type: 'string' } as const
/**
 * Refuses only the empty string. Card and phone numbers are examined in the handlers, so a
 * mistyped one gets a message for the shopper instead of counting as a contract breach.
 */
const filled = { type: 'string', minLength: 1 } as const
const cardNoQuery = {
  querystring: { type: 'object', required: ['cardNo'], additionalProperties: false, properties: { cardNo: filled } },
} as const
/**
 * certNo takes 7 to 18 characters: 6 to 17 digits, then a digit or X. '51010519900307123X' fits as
 * 17 digits and X.
 */
const smsFields = {
  accName: { type: 'string', minLength: 1, maxLength: 10 },
  cardNo: filled,
  certNo: { type: 'string', pattern: '^\\d{6,17}[\\dX]$' },
  certType: { type: 'string', enum: ['01'] },
  mobileNo: filled,
} as const
const smsSchema = {
  body: { type: 'object', required: ['accName', 'cardNo', 'certNo', 'certType', 'mobileNo'], additionalProperties: false, properties: smsFields },
} as const
const signFields = { ...smsFields, cardType: { type: 'string', enum: ['1', '2'] }, mobileAuthCode: filled } as const
const signSchema = {
  body: {
    type: 'object',
    required: ['accName', 'cardNo', 'certNo', 'certType', 'cardType', 'mobileAuthCode', 'mobileNo'],
    additionalProperties: false,
    properties: signFields,
  },
} as const
/**
 * An empty cardNo passes this schema and then ends in the handler as a card that does not exist.
 */
const unSignSchema = {
  body: { type: 'object', required: ['cardNo'], additionalProperties: false, properties: { cardNo: text } },
} as const


/**
 * The seed keeps logos as paths, turned into addresses when the bank list is answered. A signed
 * card stores the path as it is.
 */
const bankLogo = (ctx: SandboxContext, logo: string) => ctx.assetUrl(logo)

/**
 * Looks through the cards of all users, not just the caller's: a number signed by one shopper
 * cannot be signed by another.
 */
function signedAnywhere(ctx: SandboxContext, cardNo: string): boolean {
  return [...ctx.state.users.values()].some((user) => user.cards.some((card) => card.cardNo === cardNo))
}

/**
 * Leaves exactly one default in a non-empty list. An undefined or unknown number falls back to the
 * first card, so callers that mean a specific card must check that it exists. With cards CMB, COMM
 * and CCB and CCB chosen, the marks become false, false, true. An empty list stays as it is.
 */
function makeDefault(user: SandboxUser, cardNo: string | undefined): void {
  const chosen = user.cards.find((card) => card.cardNo === cardNo) ?? user.cards[0]
  for (const card of user.cards) card.isDefault = card === chosen
}

const bankCards: RouteModule = (app, ctx) => {
  // Shared by the routes below; signedInUser in their handlers relies on this check having run
  // first.
  const preHandler = requireUser(ctx)

  // The spread makes a new object per bank, so the address replaces the path in the answer and not
  // in the shared list.
  app.get('/api/front/union/cardList', { schema: takesNothing, preHandler }, async () => ok(SUPPORTED_BANKS.map((bank) => ({ ...bank, logo: bankLogo(ctx, bank.logo) }))))

  app.get('/api/front/union/isSign', { schema: cardNoQuery, preHandler }, async (req) => {
    const { cardNo } = req.query
    if (!isCardNumber(cardNo)) return ok({ respCode: CHECK_BAD_NUMBER, respMsg: '银行卡号格式错误，请核对后重新输入' })
    return ok({ respCode: CHECK_OK, respMsg: '成功', BankInstNo: issuerOf(cardNo), SignState: signedAnywhere(ctx, cardNo) ? SIGNED : NOT_SIGNED })
  })

  app.post('/api/front/union/sms', { schema: smsSchema, preHandler }, async (req) => {
    const { cardNo, mobileNo } = req.body
    // Both numbers are checked before a code is issued, so a typing mistake does not start the
    // waiting time for the next SMS.
    if (!isCardNumber(cardNo)) return fail('银行卡号格式错误')
    if (!/^1[3-9]\d{9}$/.test(mobileNo)) return fail('预留手机号格式错误')
    const issued = issueSmsCode(ctx, mobileNo, SMS_PURPOSE)
    return issued.ok ? ok(null, '验证码已发送') : fail(issued.message)
  })

  app.post('/api/front/union/sign', { schema: signSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const { cardNo, cardType, mobileNo, mobileAuthCode } = req.body
    if (!isCardNumber(cardNo)) return fail('银行卡号格式错误')
    // Stands before the code is spent, so trying to sign a card again does not use up a valid
    // code.
    if (signedAnywhere(ctx, cardNo)) return fail('银行卡已签约')
    const spent = spendSmsCode(ctx, mobileNo, SMS_PURPOSE, mobileAuthCode)
    if (!spent.ok) return fail(spent.message)
    const code = issuerOf(cardNo)
    // issuerOf also yields codes of banks outside the list, such as CDRCB; bank is then undefined
    // and the card gets a general name and no logo, but keeps its code.
    const bank = SUPPORTED_BANKS.find((entry) => entry.code === code)
    // The default is decided before the push: a shopper's first card finds length 0 and becomes
    // the default, later ones do not.
    const card: SandboxBankCard = {
      cardNo,
      name: bank?.name ?? '银行卡',
      logo: bank?.logo ?? '',
      cardType,
      isDefault: user.cards.length === 0,
      code,
    }
    user.cards.push(card)
    return ok(null, '签约成功')
  })

  app.get('/api/front/union/setDefault', { schema: cardNoQuery, preHandler }, async (req) => {
    const user = signedInUser(req)
    // Without this check makeDefault would fall back to the first card and change the default on
    // an unknown number.
    if (!user.cards.some((card) => card.cardNo === req.query.cardNo)) return fail('银行卡不存在')
    makeDefault(user, req.query.cardNo)
    return ok(null)
  })

  app.post('/api/front/union/unSign', { schema: unSignSchema, preHandler }, async (req) => {
    const user = signedInUser(req)
    const index = user.cards.findIndex((card) => card.cardNo === req.body.cardNo)
    // A missing card gives -1, and splice(-1, 1) would take out the last card, so the handler has
    // to stop here.
    if (index < 0) return fail('银行卡不存在')
    const [removed] = user.cards.splice(index, 1)
    // Passing undefined picks the first remaining card: ending CMB out of CMB and COMM makes COMM
    // the default. Ending a card that is not the default leaves the mark where it is, and an empty
    // list needs none.
    if (removed.isDefault && user.cards.length) makeDefault(user, undefined)
    return ok(null, '解约成功')
  })
}

// Signed cards live with their users; the supported banks are fixed, their logos drawn with their names.
export default defineDomain({
  name: 'bankCards',
  routes: bankCards,
  createState: (seed) => {
    // Called for its effect on the shared label map, which names the bank pictures; the empty
    // object adds no state of its own.
    labelBankLogos(seed.pictureLabels)
    return {}
  },
})
