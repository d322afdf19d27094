/*
 * Turns the operator's arguments into checked values: names into collections, digits into numbers
 * and JSON into records. Whole records go through validValues, which splits by kind. A post has
 * its owner and status checked apart from the content, which must satisfy the post's own form,
 * while a record kept by operators must fit a strict schema built from its collection's field
 * list. Input that does not fit throws an error whose text is meant for the operator.
 */
import { z } from 'zod'
import type { Collection } from '@/domain/collection'
import { posts } from '@/domain/collections'
import { announcements, operatorKept, type OperatorKept } from '@/domain/collections/operator-kept'
import { groupNumbers } from '@/domain/gates'
import type { Post } from '@/domain/post'
import { isValues, type Values } from '@/domain/records'
import { allQueues } from '@/domain/review/queues'
import { validRecord } from '../access/add'
import type { Database } from '../database/engine'
import { text } from '../parse'
import type { Settings } from '../settings'

/** What a command works on. */
export interface Site {
  db: Database
  settings: Settings
}

/**
 * A collection outside these two lists, such as account-users, counts as unknown, so the record
 * commands cannot reach it.
 */
export function writableCollection(name: string): Post | OperatorKept {
  const collection = [...posts, ...operatorKept].find((collection) => collection.name === name)
  if (!collection) throw new Error(`There is no collection "${name}". See --help.`)
  return collection
}

/**
 * Only posts have a form, which is what tells the two kinds apart.
 */
export const isPost = (collection: Collection): collection is Post => 'form' in collection

export function wholeNumber(argument: string) {
  // Fifteen digits stay below 2^53, so Number gives the exact value. An empty argument, a sign or
  // a decimal point is refused.
  if (!/^\d{1,15}$/.test(argument)) throw new Error(`"${argument}" is not a whole number of 0 or more`)
  return Number(argument)
}

export function jsonObject(argument: string): Values {
  let value: unknown
  try {
    value = JSON.parse(argument)
  } catch (error) {
    throw new Error(`That is not JSON: ${argument}`, { cause: error })
  }
  // Valid JSON can still be a list or a bare number, which has no fields to store.
  if (!isValues(value)) throw new Error('The JSON must be an object of fields')
  return value
}

const thresholdKeys = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a9', 'c2', 't1'] as const

const filledIn = text.regex(/\S/, 'must not be blank')

/**
 * One table serves all the collections kept by operators, and fieldRules picks from it by field
 * name. An apval may lack keys as far as this rule goes, but it cannot hold a key outside
 * thresholdKeys or a value that is not a number.
 */
const operatorFields: Record<string, z.ZodType> = {
  bannerfile: z.strictObject({ url: text.startsWith('/files/', 'must begin with /files/') }),
  open_url: z
    .union([z.literal(''), z.url({ protocol: /^https?$/, error: 'must be an http(s) address' })])
    .optional(),
  title: text.optional(),
  introduce: text.optional(),
  content: filledIn,
  purpose: text.optional(),
  siteuper: text.optional(),
  article_status: z.literal([0, 1]).optional(),
  value_status: z.literal(groupNumbers),
  apval: z.partialRecord(z.enum(thresholdKeys), z.number()),
  user_id: text,
  score: z.int(),
  access: z.int(),
}

/** The rule of each of the collection's fields. An announcement's card is blank without its title. */
export function fieldRules(collection: OperatorKept) {
  const rules: typeof operatorFields =
    collection === announcements ? { ...operatorFields, title: filledIn } : operatorFields
  // A field that has no rule in the table gets z.never, which refuses whatever is given for it.
  return Object.fromEntries(collection.fields.map((field) => [field, rules[field] ?? z.never()]))
}

function checked(schema: z.ZodType<Values>, values: Values) {
  const result = schema.safeParse(values)
  if (!result.success) throw new Error(z.prettifyError(result.error))
  return result.data
}

/**
 * Joins the post's own statuses with those that its review queues can give, without repeats. For
 * xiaoq this yields 0, 1 and 7, so 5 is refused.
 */
function statusesOf(post: Post) {
  const verdicts = allQueues.flatMap((queue) => (queue.post === post ? queue.verdicts : []))
  return [...new Set([...Object.values(post.statuses), ...verdicts.map(({ status }) => status)])]
}

function validPost(post: Post, values: Values) {
  const { owner, status } = post.keys
  // The computed keys take out the owner and the status, whose field names differ between posts. A
  // missing status becomes the pending one.
  const { [owner]: ownerId, [status]: statusValue = post.statuses.pending, ...content } = values
  const keys = z.object({ [owner]: text, [status]: z.literal(statusesOf(post)) })
  // Called only to throw: its result is dropped. It refuses values such as true, which are neither
  // text, number, null nor object.
  checked(z.record(z.string(), z.union([text, z.number(), z.null(), z.looseObject({})])), content)
  // The current time stands before the content, so a time already in the content, as on an update,
  // wins over it.
  return {
    ...checked(keys, { [owner]: ownerId, [status]: statusValue }),
    ...validRecord(post, post.form, { time: new Date().toJSON(), ...content }),
  }
}

/** The record that the values stand for, if they meet the collection's rules. Ids and dates are not among them. */
export function validValues(collection: Post | OperatorKept, values: Values): Values {
  return isPost(collection)
    ? validPost(collection, values)
    : checked(z.strictObject(fieldRules(collection)), values)
}
