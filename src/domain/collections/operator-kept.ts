import type { Collection } from '../collection'
import type { Query } from '../query'

/** A collection that only the operator command writes. */
export interface OperatorKept extends Collection {
  fields: string[]
  /** Where it shows or what it does, for the command's help. */
  about: string
}

const dated = { date: 'create_date' }

const slides =
  (fields: string[]) =>
  (name: string, about: string): OperatorKept => ({ name, keys: dated, fields, about })

const banner = slides(['bannerfile', 'open_url', 'title'])
const notice = slides(['bannerfile', 'introduce'])

export const detailBanners = banner('xiangqing-banner', 'banners on the detail pages')
export const searchBanners = banner('search-banner', 'banners on the search pages')
export const listingBanners = banner('xiaoqukind', "banners under a category's listings")
export const listingNotices = notice('xiaoquxuz', '小区信息发布 → 发布须知')
export const offerNotices = notice('zhekouxuz', '区域折扣发布 → 发布须知')
export const appreciationImages = slides(['bannerfile'])('zanshang', 'the images of 赞赏我们')

export const slideShows = [
  detailBanners,
  searchBanners,
  listingBanners,
  listingNotices,
  offerNotices,
  appreciationImages,
]

export const slidesQuery = ({ name, fields }: OperatorKept): Query => ({ collection: name, fields })

/** `purpose` is a short tag, `siteuper` the publisher. */
export const announcements: OperatorKept = {
  name: 'ptgg-articles',
  keys: { date: 'last_modify_date', status: 'article_status' },
  fields: ['title', 'content', 'purpose', 'siteuper', 'article_status'],
  about: '我 → 平台公告',
}

/** `apval` holds the thresholds of the group `value_status`. */
export const settings: OperatorKept = {
  name: 'appqz',
  keys: { ...dated, status: 'value_status' },
  fields: ['value_status', 'apval'],
  about: 'the thresholds of the points gates',
}

/** An account's newest record holds its points balance. */
export const pointsLedger: OperatorKept = {
  name: 'account-scores',
  keys: { ...dated, owner: 'user_id' },
  fields: ['user_id', 'score'],
  about: 'balances, which the command points sets',
}

/** An account's newest record holds its access level. */
export const accessLevels: OperatorKept = {
  name: 'vlnperm',
  keys: { ...dated, owner: 'user_id' },
  fields: ['user_id', 'access'],
  about: 'access levels, which the command level sets',
}

export const operatorKept = [...slideShows, announcements, settings, pointsLedger, accessLevels]
