import { ageLine, column, contactLine, line, openFields, type Card, type Line, type LineStyle } from '../card'
import { xiaoq } from '../collections/xiaoq'
import { positionAndTime } from '../common-fields'
import type { Field } from '../field'
import { pointsGate } from '../gates'
import { articleKeys, definePost, isPublished, prefillFrom, publishing, statusLine } from '../post'
import type { OwnList, Post } from '../post'
import { and, equals, newestFirst, type Query } from '../query'
import { neighbourhoodTrio, type Trio } from './trio'

export interface ListingField extends Field {
  /** How the cards print the field. */
  line?: LineStyle & { ownUnit?: string }
}

interface ListingDefinition<Name extends string> {
  name: string
  titles: { add: string; list: string; detail: string }
  /** The texts that lead here from a neighbourhood's card, and from the two hubs. */
  links: { shortcut: string; hub: string }
  /** The category's own fields, in the order in which they are checked. */
  fields: Record<Name, ListingField>
  /** Their order on the form. */
  form: readonly NoInfer<Name>[]
  /** Their order on the cards, with any lines that are worked out. */
  card: readonly (NoInfer<Name> | Line)[]
  /** The poster's own number for the listing, printed in the footer. */
  numberField?: NoInfer<Name>
  /** A field that is filled with the neighbourhood's city. */
  cityField?: NoInfer<Name>
  /** The field that the category's review queue is searched by. */
  keyword?: NoInfer<Name>
  trio?: Trio
  position?: ReturnType<typeof positionAndTime>
  success?: string
  /** The own card prints the phone as the public card does, not under 服务热线. */
  ownPhoneAsPublic?: boolean
  loadingDisplay?: OwnList['loadingDisplay']
  /** The public list shows why it failed to load. */
  showsError?: boolean
}

export interface Listing extends Post {
  links: { shortcut: string; posting: string; own: string }
  publicList: { path: string; title: string; card: Card; showsError?: boolean }
}

export const listingReveal = { gate: pointsGate(0, 't1', { fallback: 1 }), caption: ' 获取（或到店咨询） ' }

const removeGuard = {
  cooldownMinutes: 20,
  gate: pointsGate(4, 'a2', { initial: 2 }),
  refusal: '积分不足，等待20分钟后再试',
}

function cardsOf<Name extends string>(definition: ListingDefinition<Name>, trio: Trio) {
  const { fields, numberField } = definition
  const cardWith = (phone: Line, own: boolean): Card => {
    const lines = definition.card.map((entry) => {
      if (typeof entry !== 'string') return entry
      const { ownUnit, ...style } = fields[entry].line ?? {}
      return line(entry, undefined, own && ownUnit ? { ...style, unit: ownUnit } : style)
    })
    return {
      heading: [line(trio.name, '小区')],
      aside: own ? statusLine(articleKeys.status, publishing.approved) : undefined,
      panels: [column(phone, line('serviceAdd', '服务地址：')), column(...lines)],
      footer: [
        ...(numberField ? [line(numberField, '编号:')] : []),
        ageLine(articleKeys.date, '信息更新于： '),
      ],
    }
  }
  const ownPhone = definition.ownPhoneAsPublic
    ? line(trio.phone, '咨询热线：', { fallback: '隐藏' })
    : line(trio.phone, '服务热线')
  return {
    publicCard: cardWith(contactLine([trio.phone], '咨询热线：'), false),
    ownCard: cardWith(ownPhone, true),
  }
}

/** Builds a category's collection, posting form, public list and own list. */
export function defineListing<Name extends string>(definition: ListingDefinition<Name>): Listing {
  const { name, titles, links, cityField, trio = neighbourhoodTrio() } = definition
  const { publicCard, ownCard } = cardsOf(definition, trio)
  const post = definePost({
    name,
    keys: { ...articleKeys, owner: 'article_id', keyword: definition.keyword },
    statuses: publishing,
    fields: {
      ...trio.fields,
      ...definition.fields,
      ...(definition.position ?? positionAndTime('发布信息需要开启定位')),
    },
    form: {
      path: `/pages/${name}/add`,
      title: titles.add,
      order: [...Object.keys(trio.fields), ...definition.form],
      gate: pointsGate(3, 'a6'),
      refusal: '积分不足，积分需大于1',
      success: definition.success ?? '信息提交成功',
      position: 'captured',
      prefill: prefillFrom(xiaoq, newestFirst(xiaoq.keys.date), {
        ...trio.copies,
        ...(cityField && { [cityField]: 'xqcity' }),
      }),
    },
    ownList: {
      path: `/pages/${name}/detail`,
      title: titles.detail,
      card: ownCard,
      pageSize: 5,
      newestFirst: true,
      remove: { guard: removeGuard },
      loadingDisplay: definition.loadingDisplay ?? 'full',
    },
  })
  return {
    ...post,
    links: { shortcut: links.shortcut, posting: `${links.hub}发布`, own: `自己发布的${links.hub}` },
    publicList: {
      path: `/pages/${name}/list`,
      title: titles.list,
      card: publicCard,
      showsError: definition.showsError,
    },
  }
}

/** The five newest approved listings of one neighbourhood's operator. */
export const publicListQuery = (listing: Listing, operatorId: string): Query => ({
  collection: listing.name,
  fields: openFields(listing.publicList.card),
  where: and(equals(listing.keys.owner, operatorId), isPublished(listing)),
  orderBy: newestFirst(listing.keys.date),
  limit: 5,
})
