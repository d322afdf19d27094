import { detailQuery, details } from '@/domain/browse/details'
import {
  geoNearQuery,
  keywordListQuery,
  keywordLists,
  nearbyListQuery,
  nearbyLists,
} from '@/domain/browse/lists'
import { contactFields, type Card } from '@/domain/card'
import { ACCOUNTS, type Collection } from '@/domain/collection'
import { posts } from '@/domain/collections'
import { operatorKept } from '@/domain/collections/operator-kept'
import { fjxiaoqu } from '@/domain/collections/xiaoq'
import { isOpen, type PointsGate } from '@/domain/gates'
import { listings } from '@/domain/listings'
import { listingReveal, publicListQuery } from '@/domain/listings/listing'
import { isPublished, newestOwnQuery, ownListQuery, type Post } from '@/domain/post'
import { equals, isCurrentAccount, leavesOf, type Condition, type Query } from '@/domain/query'
import { queueQuery } from '@/domain/review/queue'
import { allQueues } from '@/domain/review/queues'
import type { Caller } from '../accounts/caller'
import { holdsTile, readerFor } from './gates'

// The grants are worked out from the queries that the pages send, so they open what some page needs and no more.

interface Grant {
  collection: string
  fields: Set<string>
  /** All rows when absent. */
  rows?: Condition
  /** Anyone when absent. */
  heldBy?: (caller: Caller) => boolean | Promise<boolean>
}

/** Every field that a query returns, filters on, orders by or joins through. A joined field bears its collection. */
export function touchedFields({ keys }: Collection, { fields, where, orderBy, near, join }: Query) {
  const touched = [...fields]
  if (where) touched.push(...leavesOf(where).map((leaf) => leaf.field))
  if (orderBy) touched.push(orderBy.field)
  if (near) touched.push(keys.place ?? 'location')
  if (join)
    touched.push(
      keys.owner ?? 'user_id',
      ...['_id', ...join.fields].map((field) => `${join.collection}.${field}`),
    )
  return touched
}

function grant(collection: Collection, queries: Query[], who: Pick<Grant, 'rows' | 'heldBy'>): Grant {
  const touched = queries.flatMap((query) => touchedFields(collection, query))
  return { collection: collection.name, fields: new Set(['_id', `${ACCOUNTS}._id`, ...touched]), ...who }
}

/** Stands for any id or keyword: only the shape of a page's query matters here. */
const ANY = '?'

const publicQueries = [
  ...keywordLists.map((list) => keywordListQuery(list, ANY)),
  ...nearbyLists.flatMap((list) => [
    nearbyListQuery(list),
    geoNearQuery(list, { longitude: 0, latitude: 0 }),
  ]),
  ...details.map((detail) => detailQuery(detail, ANY)),
  ...listings.map((listing) => publicListQuery(listing, ANY)),
]

const publicQueriesOn = ({ name }: Collection) => publicQueries.filter((query) => query.collection === name)

function publicAndContact(post: Post, card: Card, gate: PointsGate) {
  const queries = publicQueriesOn(post)
  const contacts = { collection: post.name, fields: contactFields(card) }
  const rows = isPublished(post)
  return [
    grant(post, queries, { rows }),
    grant(post, [...queries, contacts], { rows, heldBy: (caller) => isOpen(readerFor(caller), gate) }),
  ]
}

const ownRows = (owner: string) => ({
  rows: isCurrentAccount(owner),
  heldBy: (caller: Caller) => caller.account !== undefined,
})

function ownGrant(post: Post) {
  const prefills = posts.flatMap(({ form }) =>
    form.prefill?.query.collection === post.name ? form.prefill.query : [],
  )
  const onceOnlyCheck = post.form.onlyOnce ? [newestOwnQuery(post)] : []
  return grant(post, [ownListQuery(post), ...prefills, ...onceOnlyCheck], ownRows(post.keys.owner))
}

const grants = [
  ...details.flatMap(({ post, card, reveal }) => publicAndContact(post, card, reveal.gate)),
  ...listings.flatMap((listing) => publicAndContact(listing, listing.publicList.card, listingReveal.gate)),
  grant(fjxiaoqu, publicQueriesOn(fjxiaoqu), { rows: isPublished(fjxiaoqu) }),
  ...posts.map(ownGrant),
  ...allQueues.map((queue) =>
    grant(queue.post, [queueQuery(queue, queue.searchBar ? ANY : '')], {
      rows: equals(queue.post.keys.status, queue.status),
      heldBy: (caller) => holdsTile(caller, queue.path),
    }),
  ),
  ...operatorKept.map((kept) =>
    grant(
      kept,
      [{ collection: kept.name, fields: [...kept.fields, kept.keys.date] }],
      kept.keys.owner ? ownRows(kept.keys.owner) : {},
    ),
  ),
]

export const grantsOn = ({ name }: Collection) => grants.filter((grant) => grant.collection === name)
