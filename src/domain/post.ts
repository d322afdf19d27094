import { openFields, type Card, type Line } from './card'
import type { Collection, Keys } from './collection'
import type { Fields } from './field'
import { defineForm, type FormDefinition, type PostingForm, type Prefill } from './form'
import type { PointsGate, Reader } from './gates'
import { and, equals, isCurrentAccount, newestFirst, or, type Order, type Query } from './query'

/** What an owner must get past to refresh or delete: the device's cooldown, then a points gate. */
export interface Guard {
  cooldownMinutes: number
  gate: PointsGate
  refusal: string
}

/** The page on which a poster sees his own records. */
export interface OwnList {
  path: string
  title: string
  card: Card
  pageSize: number
  /** Stored order otherwise. */
  newestFirst?: boolean
  refresh?: { caption: string; guard: Guard }
  remove?: { guard?: Guard }
  /** `footer` keeps the cards on screen while a page loads; the other two put an indicator in their place. */
  loadingDisplay: 'footer' | 'full' | 'full-with-footer'
  showsError?: boolean
}

/** A collection that users post to. */
export interface Post extends Collection {
  keys: Keys & { owner: string; status: string }
  /** Records that nobody approves have no approved status. */
  statuses: { pending: number; approved?: number }
  fields: Fields
  form: PostingForm
  staffForm?: PostingForm
  ownList: OwnList
}

interface PostDefinition extends Omit<Post, 'form' | 'staffForm'> {
  form: FormDefinition
  staffForm?: FormDefinition
}

export function definePost({ form, staffForm, ...post }: PostDefinition): Post {
  return {
    ...post,
    form: defineForm(post.fields, form),
    staffForm: staffForm && defineForm(post.fields, staffForm),
  }
}

export const articleKeys = {
  owner: 'user_id',
  status: 'article_status',
  date: 'last_modify_date',
  published: 'publish_date',
}

/** The statuses of every kind of record that the public can see. */
export const publishing = { pending: 0, approved: 1 }

export const isPublished = ({ keys }: { keys: { status: string } }) =>
  equals(keys.status, publishing.approved)

export const statusLine = (field: string, approved: number, label?: string): Line => ({
  label,
  fields: [field],
  value: (record) => (record[field] === approved ? '审核通过' : '审核中'),
  isPending: (record) => record[field] !== approved,
})

/** The current account's records that its own list shows. */
export function ownListed({ keys, statuses: { pending, approved } }: Post) {
  const own = isCurrentAccount(keys.owner)
  if (approved === undefined) return own
  return and(own, or(equals(keys.status, pending), equals(keys.status, approved)))
}

export const ownListQuery = (post: Post): Query => ({
  collection: post.name,
  fields: openFields(post.ownList.card),
  where: ownListed(post),
  orderBy: post.ownList.newestFirst ? newestFirst(post.keys.date) : undefined,
  limit: post.ownList.pageSize,
})

/** Finds the record that decides whether the current account may set up another. */
export const newestOwnQuery = ({ name, keys }: Post): Query => ({
  collection: name,
  fields: [keys.status],
  where: isCurrentAccount(keys.owner),
  orderBy: newestFirst(articleKeys.published),
  limit: 1,
})

/** Why the current account may not use a form that is for once only: its newest record is still live. */
export async function onceOnlyRefusal(read: Reader, post: Post, { onlyOnce } = post.form) {
  if (!onlyOnce) return undefined
  const [newest] = await read(newestOwnQuery(post))
  return Number(newest?.[post.keys.status]) <= publishing.approved ? onlyOnce.refusal : undefined
}

/** Copies from the poster's first approved record in the given order. */
export const prefillFrom = (source: Post, orderBy: Order, copies: Prefill['copies']): Prefill => ({
  copies,
  query: {
    collection: source.name,
    fields: Object.values(copies),
    where: and(isCurrentAccount(source.keys.owner), isPublished(source)),
    orderBy,
    limit: 1,
  },
})
