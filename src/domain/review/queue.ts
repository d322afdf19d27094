import { openFields, type Card } from '../card'
import { matching } from '../collection'
import type { Post } from '../post'
import { and, equals, newestFirst, type Join, type Query } from '../query'
import type { SearchBar } from '../search'

/** A button that moves a record out of its queue, into another status. */
export interface Verdict {
  caption: '审核' | '下架'
  status: number
}

/** A page of the console that lists the records of one collection in one status. */
export interface Queue {
  path: string
  title: string
  post: Post
  status: number
  card: Card
  join: Join
  verdicts: Verdict[]
  removable: boolean
  searchBar?: SearchBar
}

export const queueQuery = ({ post, status, card, join }: Queue, keyword: string): Query => ({
  collection: post.name,
  fields: [...new Set([...openFields(card), post.keys.owner])],
  where: and(equals(post.keys.status, status), ...matching(post, keyword)),
  orderBy: newestFirst(post.keys.date),
  limit: 10,
  join,
})
