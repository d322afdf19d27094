import { column, distanceLine, line, openFields, row, type Card } from '../card'
import { ACCOUNTS, matching, type Collection } from '../collection'
import { jxuan } from '../collections/jxuan'
import { vlnArticles } from '../collections/vln-articles'
import { fjxiaoqu, xiaoq } from '../collections/xiaoq'
import type { Position } from '../geo'
import { isPublished, type Post } from '../post'
import { and, newestFirst, type Join, type Query } from '../query'

/** A public list of approved records whose cards open a detail page. */
export interface BrowseList {
  path: string
  post: Post
  card: Card
  detailPath: string
  /** The field that the detail page is given as its title. */
  titleField?: string
  /** Each card carries the shortcuts to its owner's listings. */
  shortcuts?: boolean
  join?: Join
  /** A keyword list that also puts the nearest records ahead, as the nearby lists do. */
  nearbyFirst?: boolean
  /** Paged through in place of the post's own collection. */
  view?: Collection
}

export const homeList: BrowseList = {
  path: '/pages/list/list',
  post: xiaoq,
  card: { badge: [line('xqname')], heading: [line('xqcity')] },
  detailPath: '/pages/list/detail',
  shortcuts: true,
  join: { collection: ACCOUNTS, fields: ['_id'] },
}

export const offerList: BrowseList = {
  path: '/pages/vlnlist/vlnlist',
  post: vlnArticles,
  card: { panels: [column(line('introduce'))] },
  detailPath: '/pages/vlnlist/detail',
  nearbyFirst: true,
  titleField: 'introduce',
}

export const scenicList: BrowseList = {
  path: '/pages/listjx/list',
  post: jxuan,
  card: { panels: [column(line('title'))] },
  detailPath: '/pages/listjx/detail',
  nearbyFirst: true,
  titleField: 'title',
}

export const nearbyNeighbourhoods: BrowseList = {
  path: '/pages/grid/fjlist/fjlist',
  post: xiaoq,
  view: fjxiaoqu,
  card: { ...homeList.card, aside: distanceLine },
  detailPath: '/pages/grid/fjlist/detail',
  shortcuts: true,
}

export const nearbyOffers: BrowseList = {
  path: '/pages/vlnregion/vlnregion',
  post: vlnArticles,
  card: {
    heading: [line('dpname'), line('dpcity')],
    aside: distanceLine,
    panels: [row(line('commodity'), line('purpose')), column(line('introduce'))],
  },
  detailPath: '/pages/vlnregion/detail/detail',
  titleField: 'introduce',
}

export const nearbyScenicSpots: BrowseList = {
  path: '/pages/vlnscenic/vlnscenic',
  post: jxuan,
  card: {
    heading: [line('jdname'), line('city_name')],
    aside: distanceLine,
    panels: [column(line('msname')), column(line('title'))],
  },
  detailPath: '/pages/vlnscenic/detail/detail',
  titleField: 'title',
}

export const keywordLists = [homeList, offerList, scenicList]

export const nearbyLists = [nearbyNeighbourhoods, nearbyOffers, nearbyScenicSpots]

const approvedRecords = ({ post, card, shortcuts }: BrowseList) => ({
  collection: post.name,
  fields: [...openFields(card), ...(shortcuts ? [post.keys.owner] : [])],
  where: isPublished(post),
})

export const keywordListQuery = (list: BrowseList, keyword: string): Query => ({
  ...approvedRecords(list),
  where: and(isPublished(list.post), ...matching(list.post, keyword)),
  orderBy: newestFirst(list.post.keys.date),
  limit: 10,
  join: list.join,
})

export const nearbyListQuery = (list: BrowseList): Query => ({
  ...approvedRecords(list),
  collection: (list.view ?? list.post).name,
  limit: 6,
})

/** The records that a list puts ahead of its own pages. */
export const geoNearQuery = (list: BrowseList, position: Position): Query => ({
  ...approvedRecords(list),
  near: { ...position, maxDistance: 100_000 },
  limit: 20,
})
