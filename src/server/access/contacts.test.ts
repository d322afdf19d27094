/*
 * Checks at which balance a contact field comes back from db/query under different threshold
 * settings. A case stores its settings and one record per contact, then gives a single reader one
 * balance after another and collects the fields that arrive. The contacts fall into three groups
 * that share a rule, so a case lists groups instead of fields.
 */
import { describe, expect, test } from 'vitest'
import { isPublished } from '@/domain/post'
import { and, equals, or, type QueryResult } from '@/domain/query'
import type { Member } from '../../../tests/support/fixtures'
import { serverForTest, storeSample } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'
import { postNamed } from './add'

const contacts = [
  ['xiaoq', 'rxservice'],
  ['xiaoq', 'siteuper_email'],
  ['jxuan', 'rxservice'],
  ['vln-articles', 'rxservice'],
  ['xqzufang', 'iphone'],
  ['weixiu', 'xqtel'],
] as const

/**
 * These need more than c2 of group 8: with c2 at 5, a balance of 5 hides them and 6 shows them.
 * Without settings 0 is enough.
 */
const above = ['xiaoq.rxservice', 'xiaoq.siteuper_email', 'jxuan.rxservice']
/**
 * Reaching c2 is enough here, so 5 points do; without settings it takes 1.
 */
const offer = ['vln-articles.rxservice']
/**
 * These follow t1 of group 0, and reaching it is enough.
 */
const listings = ['xqzufang.iphone', 'weixiu.xqtel']

/**
 * A list and not an object, because a group may occur twice and the order decides which record is
 * the oldest.
 */
type Settings = [group: number, thresholds: Record<string, number>][]

/** Settings from oldest to newest, and what each balance then reveals. A visitor counts as 0. */
const cases: [string, Settings, Record<number, string[]>][] = [
  ['without settings', [], { 0: above, 1: [...above, ...offer, ...listings] }],
  [
    'by c2 of group 8',
    [
      [8, { c2: 5 }],
      [0, { t1: 99 }],
    ],
    { 4: [], 5: offer, 6: [...above, ...offer] },
  ],
  [
    'by t1 of group 0',
    [
      [8, { c2: 99 }],
      [0, { t1: 5 }],
    ],
    { 4: [], 5: listings },
  ],
  [
    'with thresholds of 0',
    [
      [8, { c2: 0 }],
      [0, { t1: 0 }],
    ],
    { 0: [...offer, ...listings] },
  ],
  [
    'by the oldest record of a group',
    [
      [8, { c2: 9 }],
      [0, { t1: 9 }],
      [8, { c2: 0 }],
      [0, { t1: 0 }],
    ],
    { 8: [] },
  ],
  [
    'to nobody when the key is missing',
    [
      [8, { t1: 0 }],
      [0, { c2: 0 }],
      [3, { c2: 0, t1: 0 }],
    ],
    { 9999: [] },
  ],
]

describe.each(engines)('on %s', (engine) => {
  test.each(cases)('contacts are revealed %s', async (_, settings, revealed) => {
    const server = await serverForTest(engine)
    const owner = await server.member()
    for (const [group, thresholds] of settings) await server.thresholds(group, thresholds)
    // Promise.all keeps the order, so an id has the same index as its contact.
    const ids = await Promise.all(contacts.map(([collection]) => storeSample(server, collection, owner)))

    async function revealedTo(caller?: Member) {
      const found = []
      for (const [index, [collection, field]] of contacts.entries()) {
        const where = and(isPublished(postNamed(collection)), or(equals('_id', ids[index] ?? '')))
        const queries = [{ collection, fields: [field], where }]
        const { result } = await server.call<QueryResult[] | undefined>('db/query', { queries }, caller)
        // An answer without a result, a record that is not found and a withheld field all count as
        // not revealed.
        if (result?.[0]?.data[0]?.[field]) found.push(`${collection}.${field}`)
      }
      return found
    }

    // One reader, so that only the newest of his balances may count.
    const reader = await server.member({ points: 10_000 })
    for (const [points, expected] of Object.entries(revealed)) {
      await server.ops('points', reader.username, points)
      expect(await revealedTo(reader), `${points} points`).toEqual(expected)
      // Object.entries gives the balances as strings, hence the comparison with '0'.
      if (points === '0') expect(await revealedTo()).toEqual(expected)
    }
  })
})
