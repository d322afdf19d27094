/*
 * Sets out how announcements are listed and opened: a card for each view, and a query that draws
 * its fields from that card, so a line added to a card is read without touching the query.
 */
import { ageLine, blockLine, column, line, openFields, type Card } from '../card'
import { announcements } from '../collections/operator-kept'
import { equals, newestFirst, type Query } from '../query'

export const announcementListCard: Card = {
  badge: [line('purpose')],
  heading: [line('siteuper')],
  panels: [column(line('title'))],
  footer: [ageLine('last_modify_date', '更新于 ')],
}

/**
 * Besides the printed lines, the footer puts `last_modify_date` among the fields.
 */
export const announcementListQuery: Query = {
  collection: announcements.name,
  fields: openFields(announcementListCard),
  orderBy: newestFirst(announcements.keys.date),
}

export const announcementCard: Card = {
  panels: [column(blockLine('title', '标题')), column(blockLine('content', '内容'))],
}

export const announcementQuery = (id: string): Query => ({
  collection: announcements.name,
  fields: openFields(announcementCard),
  where: equals('_id', id),
})
