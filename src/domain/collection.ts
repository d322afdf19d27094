import { contains, type Condition } from './query'

/** The fields of a collection that can be filtered on or ordered by, under the role that each plays. */
export interface Keys {
  /** The date that lists are ordered by, and that a refresh sets. */
  date: string
  /** The time of the add, where that is kept apart from `date`. */
  published?: string
  owner?: string
  status?: string
  keyword?: string
  /** The geo point that nearby searches run on. */
  place?: string
}

export interface Collection {
  name: string
  keys: Keys
  /** Makes this a read-only view of another collection. */
  viewOf?: string
}

export function keywordField({ name, keys }: Collection) {
  if (!keys.keyword) throw new Error(`${name} has no keyword field`)
  return keys.keyword
}

/** No condition for an empty keyword, so that the result can be spread into `and`. */
export const matching = (collection: Collection, keyword: string): Condition[] =>
  keyword ? [contains(keywordField(collection), keyword)] : []

/** Reached only through joins; accounts cannot be listed. */
export const ACCOUNTS = 'account-users'
