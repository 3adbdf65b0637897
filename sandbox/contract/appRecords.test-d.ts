// The app's record types agree with the contract's record schemas: each is assignable to the type the
// schema describes and back, and both name the same fields. Checked by the typecheck (nothing runs):
// a field added to, dropped from or retyped in either side fails it until the other follows.
import type { FromSchema, JSONSchema } from 'json-schema-to-ts'
import type * as R from './records.ts'
import type { ProductAttr, ProductBrand, ProductDetail, ProductInfo, ProductSummary, ProductSummarySku, SkuEntry } from '@/types/product'
import type { Brand, BrandCategory } from '@/types/brand'
import type { CategoryChip, CategoryNode, SubscriptionCategory } from '@/types/category'
import type { CartItem } from '@/types/cart'
import type { Address } from '@/types/address'
import type { BankCard, SignCheck, SupportedBank } from '@/types/bankCard'
import type { AuthInfo } from '@/types/account'
import type { LoginReply, UserInfo } from '@/types/user'
import type { MessageRecord } from '@/types/message'
import type { CreatedOrder, ExpressEntry, ExpressReply, OrderItem, OrderRecord, PaymentReply, WechatPayConfig } from '@/types/order'
import type { Review } from '@/types/review'
import type { DeliveryPeriod, Subscription } from '@/types/subscription'
import type { VisitPage, VisitRecord } from '@/types/visit'
import type { MarketUrls, VersionInfo } from '@/types/appInfo'
import type { PagedData } from '@/types/envelope'
import type { Article } from '@/api/article'
import type { ZoneList } from '@/api/zone'
import type { UploadReplyData } from '@/utils/uploader'
import type { BannerEntry, HomeReply } from '@/pages/home/types'

/**
 * A schema's type without the open index signature of objects that do not forbid other fields: a
 * backend may send more, and the app reads only the fields named. A map's typed index signature stays.
 */
type Named<T> = T extends readonly (infer E)[]
  ? Named<E>[]
  : T extends object
    ? { [K in keyof T as string extends K ? (unknown extends T[K] ? never : K) : K]: Named<T[K]> }
    : T

type Keys<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] }

/** `true`, or what differs. */
type Agrees<App, S extends JSONSchema> = [App] extends [Named<FromSchema<S>>]
  ? [Named<FromSchema<S>>] extends [App]
    ? [Exclude<Keys<App>, Keys<FromSchema<S>>>, Exclude<Keys<FromSchema<S>>, Keys<App>>] extends [never, never]
      ? true
      : { onlyInApp: Exclude<Keys<App>, Keys<FromSchema<S>>>; onlyInSchema: Exclude<Keys<FromSchema<S>>, Keys<App>> }
    : { schemaTypeIsNotTheAppType: Named<FromSchema<S>> }
  : { appTypeIsNotTheSchemaType: App }

const agree = <_ extends true>() => undefined

agree<Agrees<ProductSummarySku, typeof R.productSummarySku>>()
agree<Agrees<SkuEntry, typeof R.skuEntry>>()
agree<Agrees<ProductSummary, typeof R.productSummary>>()
agree<Agrees<ProductAttr, typeof R.productAttr>>()
// The product page copies `replyCount` into the product from the detail record's top level.
agree<Agrees<Omit<ProductInfo, 'replyCount'>, typeof R.productInfo>>()
agree<Agrees<ProductBrand, typeof R.productBrand>>()
agree<Agrees<ProductDetail, typeof R.productDetail>>()
agree<Agrees<Brand, typeof R.brand>>()
agree<Agrees<BrandCategory, typeof R.brandCategory>>()
agree<Agrees<SubscriptionCategory, typeof R.subscriptionCategory>>()
// `child` refers to the node itself, which the schema type leaves unresolved; its entries are nodes.
agree<Agrees<Omit<CategoryNode, 'child'>, Omit<typeof R.categoryNode, 'properties'> & { properties: Omit<typeof R.categoryNode.properties, 'child'> }>>()
agree<Agrees<CategoryChip, typeof R.categoryChip>>()
// The cart page marks the ticked items with `selected` itself.
agree<Agrees<Omit<CartItem, 'selected'>, typeof R.cartItem>>()
agree<Agrees<Address, typeof R.address>>()
agree<Agrees<BankCard, typeof R.bankCard>>()
agree<Agrees<SupportedBank, typeof R.supportedBank>>()
agree<Agrees<SignCheck, typeof R.signCheck>>()
agree<Agrees<UserInfo, typeof R.userInfo>>()
agree<Agrees<LoginReply, typeof R.loginReply>>()
agree<Agrees<AuthInfo, typeof R.authInfo>>()
agree<Agrees<MessageRecord, typeof R.messageRecord>>()
agree<Agrees<OrderItem, typeof R.orderItem>>()
agree<Agrees<OrderRecord, typeof R.orderRecord>>()
agree<Agrees<ExpressEntry, typeof R.expressEntry>>()
agree<Agrees<ExpressReply, typeof R.expressReply>>()
agree<Agrees<WechatPayConfig, typeof R.wechatPayConfig>>()
agree<Agrees<PaymentReply, typeof R.paymentReply>>()
agree<Agrees<CreatedOrder, typeof R.createdOrder>>()
agree<Agrees<Review, typeof R.review>>()
agree<Agrees<DeliveryPeriod, typeof R.deliveryPeriod>>()
agree<Agrees<Subscription, typeof R.subscription>>()
agree<Agrees<VisitRecord, typeof R.visitRecord>>()
agree<Agrees<VisitPage, typeof R.visitPage>>()
agree<Agrees<VersionInfo, typeof R.versionInfo>>()
agree<Agrees<MarketUrls, typeof R.marketUrls>>()
agree<Agrees<Article, typeof R.article>>()
agree<Agrees<BannerEntry, typeof R.bannerEntry>>()
agree<Agrees<HomeReply, typeof R.homeData>>()
agree<Agrees<ZoneList, typeof R.zoneList>>()
agree<Agrees<UploadReplyData, typeof R.uploadReply>>()
agree<Agrees<PagedData<ProductSummary>, ReturnType<typeof R.paged<typeof R.productSummary>>>>()
