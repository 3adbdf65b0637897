// Every domain of the sandbox, in the order its routes are registered. A domain brings its routes and
// the fields of the shop state it owns; the shop state is all of them together, built anew from the
// seeds on start and on every reset. To add a domain, write its module (routes and `createState`)
// and list it here.
import type { Domain, SeedContext } from './domain.ts'
import control from './routes/control.ts'
import sms from './routes/sms.ts'
import providers from './routes/providers.ts'
import login from './routes/login.ts'
import account from './routes/account.ts'
import ad from './routes/ad.ts'
import push from './routes/push.ts'
import assets from './routes/assets.ts'
import h5 from './routes/h5.ts'
import uploads from './routes/uploads.ts'
import catalogue from './routes/catalogue.ts'
import addresses from './routes/addresses.ts'
import mapService from './routes/mapService.ts'
import mapTiles from './routes/mapTiles.ts'
import reviews from './routes/reviews.ts'
import productVideo from './routes/productVideo.ts'
import visits from './routes/visits.ts'
import visitHistory from './routes/visitHistory.ts'
import orders from './routes/orders.ts'
import orderActions from './routes/orderActions.ts'
import afterSale from './routes/afterSale.ts'
import wallet from './routes/wallet.ts'
import bankCards from './routes/bankCards.ts'
import cart from './routes/cart.ts'
import subscriptions from './routes/subscriptions.ts'
import subscriptionTab from './routes/subscriptionTab.ts'
import accountSettings from './routes/accountSettings.ts'
import messages from './routes/messages.ts'
import appInfo from './routes/appInfo.ts'
import appShell from './routes/app.ts'

// `control` comes first (its hooks log every request); `appShell` last (it answers what no one else takes).
export const domains = [control, sms, providers, login, account, ad, push, assets, h5, uploads, productVideo, catalogue, reviews, visits, visitHistory, addresses, mapService, mapTiles, orders, orderActions, afterSale, wallet, bankCards, cart, subscriptions, subscriptionTab, accountSettings, messages, appInfo, appShell] as const

type StateOf<D> = D extends Domain<infer S> ? S : never
type AllOf<U> = (U extends unknown ? (part: U) => void : never) extends (all: infer I) => void ? I : never

export type ShopState = SeedContext & AllOf<StateOf<(typeof domains)[number]>>

export function createShopState(now: number): ShopState {
  const seed: SeedContext = { now, pictureLabels: new Map() }
  // A domain's seed sees the fields of the domains listed before it (orders are placed in the catalogue).
  for (const domain of domains) Object.assign(seed, domain.createState?.(seed) ?? {})
  return seed as ShopState
}
