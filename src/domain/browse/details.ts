/*
 * Describes the public detail pages of neighbourhoods, offers and scenic spots as data: a post, a
 * card and the gate before its contact lines. A page is read in two steps. `detailQuery` takes the
 * open fields of one record, and `contactQuery` takes the contact fields once the reveal has
 * passed. Until then a contact line has no values and prints 隐藏 for each of its fields.
 */
import {
  ageLine,
  blockLine,
  column,
  contactFields,
  contactLine,
  line,
  openFields,
  validityLine,
  type Card,
} from '../card'
import { jxuan } from '../collections/jxuan'
import { vlnArticles } from '../collections/vln-articles'
import { xiaoq } from '../collections/xiaoq'
import { pointsGate, type PointsGate } from '../gates'
import { isPublished, type Post } from '../post'
import { and, equals, or, type Query } from '../query'

/** The button that stands in place of a card's contact lines, and the gate behind it. */
export interface Reveal {
  gate: PointsGate
  caption: string
}

export interface Detail {
  post: Post
  /**
   * Both queries derive their fields from this card, so moving a line between open and contact
   * display also moves its field from one read to the other.
   */
  card: Card
  reveal: Reveal
  /** Shows the title that the opening card passed along, above the record. */
  header?: { label?: string }
}

/**
 * Shared by the neighbourhood and scenic pages; the offer page builds its own gate, with a
 * fallback of 1.
 */
const aboveThreshold = pointsGate(8, 'c2', { comparison: '>', initial: 0 })

const updated = ageLine('last_modify_date', '信息更新于： ')

export const neighbourhoodDetail: Detail = {
  post: xiaoq,
  reveal: { gate: aboveThreshold, caption: ' 获取（或到店咨询） ' },
  card: {
    heading: [line('xqname')],
    panels: [
      column(line('introduce')),
      column(contactLine(['rxservice', 'siteuper_email'], '服务热线'), line('xqads', '地址：')),
    ],
    footer: [updated],
  },
}

export const offerDetail: Detail = {
  post: vlnArticles,
  reveal: { gate: pointsGate(8, 'c2', { fallback: 1 }), caption: ' 获取（或到店咨询） ' },
  header: {},
  card: {
    heading: [line('dpname')],
    panels: [
      column(line('purpose', '折扣：'), line('commodity', '商品：')),
      validityLine('有效期：', '--'),
      column(line('dpads', '店铺地址：'), contactLine(['rxservice'], '咨询热线：')),
    ],
    footer: [updated],
  },
}

export const scenicDetail: Detail = {
  post: jxuan,
  reveal: { gate: aboveThreshold, caption: ' 获取（或到景点咨询） ' },
  header: { label: '景区简介' },
  card: {
    panels: [
      column(
        line('jdname', '名称：'),
        line('msname', '描述：'),
        line('jdxcity', '地址：'),
        contactLine(['rxservice'], '服务热线：'),
        line('siteuper', '编辑：'),
        updated,
      ),
      column(blockLine('excerpt', '景区线路')),
      column(blockLine('content', '详细攻略')),
    ],
  },
}

export const details = [neighbourhoodDetail, offerDetail, scenicDetail]

/**
 * Contact lines are left out: for an offer this reads `dpname`, `purpose`, `commodity`,
 * `expirystart`, `expirydate`, `dpads` and `last_modify_date`, but not `rxservice`.
 */
export const detailQuery = ({ post, card }: Detail, id: string): Query => ({
  collection: post.name,
  fields: openFields(card),
  where: and(equals('_id', id), isPublished(post)),
  limit: 1,
})

/** The second read of a public page, once its reveal has passed. */
export const contactQuery = (post: Post, card: Card, ids: string[]): Query => ({
  collection: post.name,
  fields: contactFields(card),
  where: and(isPublished(post), or(...ids.map((id) => equals('_id', id)))),
})
