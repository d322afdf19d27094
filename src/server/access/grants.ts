/*
 * Builds, once at load, the list of queries that the server answers, each with an optional
 * condition on who may send it. Read requests are compared with these entries by shape, and one
 * fitting entry whose condition holds is enough. The patterns come from the same domain builders
 * as the pages' queries, with ANY wherever the caller chooses the value. Conditions are functions,
 * so roles and gates are judged at each request, not at load.
 */
import { announcementListQuery, announcementQuery } from '@/domain/browse/announcements'
import { contactQuery, detailQuery, details } from '@/domain/browse/details'
import {
  geoNearQuery,
  keywordListQuery,
  keywordLists,
  nearbyListQuery,
  nearbyLists,
} from '@/domain/browse/lists'
import { homeSearchBar, offerSearch, scenicSearch } from '@/domain/browse/searches'
import type { Card } from '@/domain/card'
import { posts } from '@/domain/collections'
import { slideShows, slidesQuery } from '@/domain/collections/operator-kept'
import { gateQueries, isOpen, type PointsGate } from '@/domain/gates'
import { listings } from '@/domain/listings'
import { listingReveal, publicListQuery } from '@/domain/listings/listing'
import { newestOwnQuery, ownListQuery, type Post } from '@/domain/post'
import type { Query } from '@/domain/query'
import { queueQuery, type Queue } from '@/domain/review/queue'
import { allQueues } from '@/domain/review/queues'
import { suggestionQuery } from '@/domain/search'
import type { Caller } from '../accounts/caller'
import { holdsTile, readerFor } from './gates'
import { ANY, limitOf } from './shape'

/** A query that some page sends. Its condition bounds the rows, so the server has nothing to add to it. */
interface Grant {
  /**
   * Matched by hasShapeOf: an ANY in its condition fits whatever value the caller gives, and he
   * may ask for fewer fields or rows, but not more.
   */
  query: Query
  /** Anyone when absent. */
  heldBy?: (caller: Caller) => Promise<boolean>
}

const keywords = ['', ANY]

/**
 * Of near, hasShapeOf compares only maxDistance, so the coordinates 0, 0 bind no caller.
 */
const publicQueries = [
  ...keywordLists.flatMap((list) => keywords.map((keyword) => keywordListQuery(list, keyword))),
  ...nearbyLists.map(nearbyListQuery),
  ...[...nearbyLists, ...keywordLists.filter(({ nearbyFirst }) => nearbyFirst)].map((list) =>
    geoNearQuery(list, { longitude: 0, latitude: 0 }),
  ),
  ...[homeSearchBar.search, offerSearch, scenicSearch].map((search) => suggestionQuery(search, ANY)),
  ...details.map((detail) => detailQuery(detail, ANY)),
  ...listings.map((listing) => publicListQuery(listing, ANY)),
  ...slideShows.map(slidesQuery),
  announcementListQuery,
  announcementQuery(ANY),
]

/** Conditioned on the current account. A visitor may send them too: he finds nothing. */
const ownQueries = (post: Post) => [
  ownListQuery(post),
  ...(post.form.prefill ? [post.form.prefill.query] : []),
  ...(post.form.onlyOnce ? [newestOwnQuery(post)] : []),
]

/** A reveal asks for the contacts of as many records as its page shows. */
const contactGrants = (post: Post, card: Card, gate: PointsGate, page: Query) =>
  Array.from({ length: limitOf(page) }, (_, index): Grant => ({
    query: contactQuery(post, card, Array<string>(index + 1).fill(ANY)),
    // A page limited to 3 rows yields three grants, for one, two and three ids, all under this
    // gate. The gate reads through readerFor, which does not pass through the grants again.
    heldBy: (caller) => isOpen(readerFor(caller), gate),
  }))

function queueGrants(queue: Queue) {
  const searches = queue.searchBar
    ? [queueQuery(queue, ANY), suggestionQuery(queue.searchBar.search, ANY)]
    : []
  return [queueQuery(queue, ''), ...searches].map((query): Grant => ({
    query,
    // A path without a tile is refused to everyone.
    heldBy: (caller) => holdsTile(caller, queue.path),
  }))
}

/**
 * Entries without heldBy come first, so a query that fits one of them passes before any gate is
 * read.
 */
export const grants: Grant[] = [
  ...[...publicQueries, ...gateQueries, ...posts.flatMap(ownQueries)].map((query) => ({ query })),
  ...details.flatMap((detail) =>
    contactGrants(detail.post, detail.card, detail.reveal.gate, detailQuery(detail, ANY)),
  ),
  ...listings.flatMap((listing) =>
    contactGrants(listing, listing.publicList.card, listingReveal.gate, publicListQuery(listing, ANY)),
  ),
  ...allQueues.flatMap(queueGrants),
]
