/*
 * Describes the request bodies that the API accepts, for `parse` to check before a handler sees
 * them. The objects are strict, so an unknown key fails the request. Only form and range are
 * checked: a name that fits the pattern need not belong to an existing collection or field.
 */
import { z } from 'zod'
import type { Condition, Query } from '@/domain/query'
import type { AddRequest, RemoveRequest, UpdateRequest } from '@/domain/requests'
import { text } from '../parse'

/**
 * Counts the and/or levels around a comparison: and(or(x)) passes, and(or(and(x))) does not.
 */
const MAX_DEPTH = 2

const name = z.string().regex(/^[\w-]{1,40}$/)
const fields = z.array(name).max(40)

const comparisons = [
  z.strictObject({ op: z.literal('equals'), field: name, value: z.union([text, z.number()]) }),
  z.strictObject({ op: z.literal('contains'), field: name, text, ignoreCase: z.boolean() }),
  z.strictObject({ op: z.literal('isCurrentAccount'), field: name }),
] as const

/**
 * Builds one schema per level and stops at comparisons, so the depth of a body cannot exceed that
 * of the schema. An empty and/or is refused.
 */
function condition(depth: number): z.ZodType<Condition> {
  if (depth === 0) return z.discriminatedUnion('op', comparisons)
  const conditions = z.array(condition(depth - 1)).min(1)
  return z.discriminatedUnion('op', [
    ...comparisons,
    z.strictObject({ op: z.enum(['and', 'or']), conditions }),
  ])
}

const query: z.ZodType<Query> = z
  .strictObject({
    collection: name,
    fields,
    where: condition(MAX_DEPTH).optional(),
    orderBy: z.strictObject({ field: name, direction: z.enum(['asc', 'desc']) }).optional(),
    limit: z.int().min(1).optional(),
    after: z.tuple([z.int(), z.int()]).optional(),
    join: z.strictObject({ collection: name, fields }).optional(),
    near: z
      .strictObject({
        longitude: z.number().min(-180).max(180),
        latitude: z.number().min(-90).max(90),
        maxDistance: z.number(),
      })
      .optional(),
  })
  .refine(({ near, after }) => !(near && after), '附近查询不支持分页')

/** A page sends one query, or a geo-near ahead of its own first page. */
const isOnePage = ([first, second]: Query[]) => !second || (first?.near && !second.near)

/**
 * Two queries pass only as a near one followed by one without near; two lists or two near queries
 * fail.
 */
export const queryRequest = z.strictObject({
  queries: z.array(query).min(1).max(2).refine(isOnePage, '一次请求的查询过多'),
})

const geoPoint = z.strictObject({ type: z.literal('Point'), coordinates: z.tuple([z.number(), z.number()]) })

export const addRequest: z.ZodType<AddRequest> = z.strictObject({
  collection: name,
  staff: z.boolean(),
  record: z.record(name, z.union([text, z.number(), z.null(), geoPoint])),
})

const ownTarget = z.strictObject({ collection: name, id: text })
const queueTarget = z.strictObject({ queue: text, id: text })

/**
 * Strictness keeps the two forms apart: a body with both a queue and a collection matches neither.
 */
export const updateRequest: z.ZodType<UpdateRequest> = z.union([
  queueTarget.extend({ status: z.int() }),
  ownTarget.extend({ refresh: z.literal(true) }),
])

export const removeRequest: z.ZodType<RemoveRequest> = z.union([queueTarget, ownTarget])

export const textsToCheck = z.strictObject({ text1: text, text2: text, text3: text })

export const upgradeRequest = z.strictObject({ versionCode: z.int() })
