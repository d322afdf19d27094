import type { Collection } from '../collection'

/** A collection that only the operator command writes. */
export interface OperatorKept extends Collection {
  fields: string[]
}

const dated = { date: 'create_date' }

const slides = (name: string, fields: string[]): OperatorKept => ({ name, keys: dated, fields })

const banner = (name: string) => slides(name, ['bannerfile', 'open_url', 'title'])

const notice = (name: string) => slides(name, ['bannerfile', 'introduce'])

export const detailBanners = banner('xiangqing-banner')
export const searchBanners = banner('search-banner')
export const listingBanners = banner('xiaoqukind')
export const listingNotices = notice('xiaoquxuz')
export const offerNotices = notice('zhekouxuz')
export const appreciationImages = slides('zanshang', ['bannerfile'])

/** `purpose` is a short tag, `siteuper` the publisher. */
export const announcements: OperatorKept = {
  name: 'ptgg-articles',
  keys: { date: 'last_modify_date', status: 'article_status' },
  fields: ['title', 'content', 'purpose', 'siteuper', 'article_status'],
}

/** `apval` holds the thresholds of the group `value_status`. */
export const settings: OperatorKept = {
  name: 'appqz',
  keys: { ...dated, status: 'value_status' },
  fields: ['value_status', 'apval'],
}

/** An account's newest record holds its points balance. */
export const pointsLedger: OperatorKept = {
  name: 'account-scores',
  keys: { ...dated, owner: 'user_id' },
  fields: ['user_id', 'score'],
}

/** An account's newest record holds its access level. */
export const accessLevels: OperatorKept = {
  name: 'vlnperm',
  keys: { ...dated, owner: 'user_id' },
  fields: ['user_id', 'access'],
}

export const operatorKept = [
  detailBanners,
  searchBanners,
  listingBanners,
  listingNotices,
  offerNotices,
  appreciationImages,
  announcements,
  settings,
  pointsLedger,
  accessLevels,
]
