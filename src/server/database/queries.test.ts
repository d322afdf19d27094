/*
 * Checks on each storage engine that queries over stored records give the same answers: keyword
 * search, paging, types, joins and batches. Each test calls `setUp` for itself, stores samples,
 * and compares whole result lists, so records left by another test would upset it. Most reads go
 * straight to `find`. Those whose outcome depends on who asks, or on the form of the reply, go
 * through the server instead.
 */
import { describe, expect, test } from 'vitest'
import { geoNearQuery, nearbyListQuery, nearbyNeighbourhoods, nearbyScenicSpots } from '@/domain/browse/lists'
import { and, contains, equals, newestFirst, oldestFirst } from '@/domain/query'
import type { Cursor, Query, QueryResult } from '@/domain/query'
import { queueQuery } from '@/domain/review/queue'
import { queues } from '@/domain/review/queues'
import { idsFound, serverForTest, storeSample } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'
import { find } from './records'

/**
 * Samples stored without a status meet this condition; those given `status: 0` do not, which lets
 * a test keep some records out of sight.
 */
const approved = equals('article_status', 1)

describe.each(engines)('on %s', (engine) => {
  async function setUp() {
    const server = await serverForTest(engine)
    return { server, owner: await server.member() }
  }

  test('a keyword is literal text, found anywhere, with or without case', async () => {
    const { server, owner } = await setUp()
    // The names hold characters with a meaning in SQL, LIKE, regular expressions or replacement
    // parameters. Some work as pairs: the third character of 甲丙乙苑 is there to be matched wrongly
    // if the underscore in 甲_乙 were a wildcard.
    const names = [
      "李's苑",
      '"好"苑',
      '100%苑',
      '甲_乙苑',
      '甲丙乙苑',
      '甲\\乙苑',
      '苑(东)',
      '$1?苑',
      'Park苑',
      'PARK苑',
      'Été苑',
      '𠮷祥苑',
    ]
    // Stored one after another, so that sorting by date, with ties in stored order, returns them
    // in the order of `names`. The expected lists are compared in that order.
    for (const xqname of names) await storeSample(server, 'xiaoq', owner, { xqname })

    // The third entry is needed only where ignoring case changes the outcome: "ark" finds Park苑
    // with case, and PARK苑 as well without.
    const searches: [text: string, withCase: string[], withoutCase?: string[]][] = [
      ["'", ["李's苑"]],
      ["' or '1'='1", []],
      ['"', ['"好"苑']],
      ['%', ['100%苑']],
      ['甲_乙', ['甲_乙苑']],
      ['甲%乙', []],
      ['甲.乙', []],
      ['甲*', []],
      ['\\', ['甲\\乙苑']],
      ['(', ['苑(东)']],
      ['$1?', ['$1?苑']],
      ['𠮷', ['𠮷祥苑']],
      ['ark', ['Park苑'], ['Park苑', 'PARK苑']],
      ['pARK', [], ['Park苑', 'PARK苑']],
      ['éTÉ', [], ['Été苑']],
      ['', names],
    ]
    for (const [text, withCase, withoutCase = withCase] of searches) {
      for (const ignoreCase of [false, true]) {
        const where = and(approved, contains('xqname', text, { ignoreCase }))
        const query = {
          collection: 'xiaoq',
          fields: ['xqname'],
          where,
          orderBy: oldestFirst('last_modify_date'),
        }
        const found = (await find(server.db, query)).data.map(({ xqname }) => xqname)
        // The message names the search, since one test runs through all of them and the lists
        // alone would not tell which one failed.
        expect(found, JSON.stringify({ text, ignoreCase })).toEqual(ignoreCase ? withoutCase : withCase)
      }
    }
  })

  // The first keyword holds a NUL, which PostgreSQL text cannot store. The second is half of the
  // surrogate pair that makes up 𠮷, and has no UTF-8 form of its own.
  test.each(['苑\0', '\ud842'])('the keyword %j, which no record can hold, is refused', async (text) => {
    const { server } = await setUp()
    // This goes through the server, as the refusal is checked as a reply with a status and a
    // message.
    const queries = [{ collection: 'xiaoq', fields: [], where: contains('xqname', text) }]
    expect(await server.call('db/query', { queries })).toMatchObject({
      status: 400,
      message: '内容包含不支持的字符',
    })
  })

  // The numbers are places in the list of dates below. Equal dates follow the order of storing, in
  // the direction of the sort: newest first gives 3 (date 30), then 6, 5, 4, 2, 0 (date 20), then
  // 7, 1 (date 10).
  test.each([
    ['newest first', newestFirst('last_modify_date'), [3, 6, 5, 4, 2, 0, 7, 1]],
    ['oldest first', oldestFirst('last_modify_date'), [1, 7, 0, 2, 4, 5, 6, 3]],
    ['in stored order', undefined, [0, 1, 2, 3, 4, 5, 6, 7]],
  ])('paging %s neither skips nor repeats, with equal dates and removals', async (_, orderBy, order) => {
    const { server, owner } = await setUp()
    const ids: string[] = []
    // Five of the eight records share the date 20, so page borders fall between equal dates and a
    // cursor that knew only the date would skip or repeat some.
    for (const date of [20, 10, 20, 30, 20, 20, 20, 10])
      ids.push(await storeSample(server, 'xiaoq', owner, { date }))

    const pages: number[][] = []
    let after: Cursor | undefined
    do {
      const { data, next } = await find(server.db, {
        collection: 'xiaoq',
        fields: [],
        where: approved,
        orderBy,
        limit: 2,
        after,
      })
      // Ids are turned back into places in `ids`, so that the pages can be compared with `order`.
      pages.push(data.map(({ _id }) => ids.indexOf(_id)))
      // Every other time, the very record that the cursor points at goes.
      if (pages.length % 2 === 1) await server.ops('remove', 'xiaoq', data.at(-1)?._id ?? '')
      // Newest first, page one is [3, 6] and record 6 is then removed, yet page two must start at
      // 5. The place has to be found without the record the cursor came from. The limit of nine
      // pages ends the loop if a cursor never runs out.
      after = next
    } while (after && pages.length < 9)
    expect(pages.flat()).toEqual(order)
    // Eight records at two a page fill the fourth page exactly, the case in which a full page
    // could be mistaken for a sign of more.
    expect(pages, 'a full last page announces no further one').toHaveLength(4)
  })

  test('the id of a removed record is not given out again', async () => {
    const { server, owner } = await setUp()
    const id = await storeSample(server, 'xiaoq', owner)
    // The newest record is the one removed, because SQLite gives the highest row id out again
    // unless the key is declared with AUTOINCREMENT.
    await server.ops('remove', 'xiaoq', id)
    expect(await storeSample(server, 'xiaoq', owner)).not.toBe(id)
  })

  test('a record comes with its id and the fields asked for, in their types', async () => {
    const { server, owner } = await setUp()
    // A zero as a number and one as text show that neither is turned into the other or dropped as
    // empty. The date is too large for 32 bits.
    const _id = await storeSample(server, 'xqzufang', owner, {
      price: 0,
      commission: '0',
      date: 1_800_000_000_000,
    })
    const fields = ['price', 'commission', 'article_status', 'last_modify_date']
    // The whole result is compared, so a field that was not asked for, or a cursor to a further
    // page, would fail here too.
    expect(await find(server.db, { collection: 'xqzufang', fields })).toEqual({
      data: [{ _id, price: 0, commission: '0', article_status: 1, last_modify_date: 1_800_000_000_000 }],
    })
  })

  test('a value of the wrong type matches nothing', async () => {
    const { server, owner } = await setUp()
    // The name consists of digits, so that an engine converting between text and numbers would
    // find it when asked for the number 123.
    const id = await storeSample(server, 'xiaoq', owner, { xqname: '123' })
    // Each of these must give an empty list, not an error from the database: "abc" is no number,
    // 1.5 no whole one, and 1e300 lies beyond any integer column. With the suffix .0 the id would
    // still be equal if compared as a number.
    const mismatches = [
      equals('_id', `${id}.0`),
      equals('_id', 'abc'),
      equals('article_status', '1'),
      equals('article_status', 1.5),
      equals('xqname', 123),
      equals('last_modify_date', 1e300),
    ]
    for (const where of mismatches) {
      expect(
        await idsFound(server, { collection: 'xiaoq', fields: [], where }),
        JSON.stringify(where),
      ).toEqual([])
    }
  })

  test('the join with accounts gives each record its own owner, or none once he has left', async () => {
    const { server, owner } = await setUp()
    const [other, gone] = [await server.member(), await server.member()]
    for (const poster of [owner, gone, other, owner])
      await storeSample(server, 'xiaoq', poster, { status: 0 })
    // The account is closed after its record is stored. The record stays in the results, with an
    // empty list in place of its owner.
    await server.call('account-co/closeAccount', {}, gone)

    const join = { collection: 'account-users', fields: ['username'] }
    const { data } = await find(server.db, { collection: 'xiaoq', fields: ['user_id'], join })
    // A joined owner is a list of one profile, which takes the place of the id in `user_id`.
    const profile = ({ id, username }: typeof owner) => [{ _id: id, username }]
    expect(data.map(({ user_id }) => user_id)).toEqual([profile(owner), [], profile(other), profile(owner)])

    // The four records above have status 0, so the query for approved ones sees these two only.
    // The first is stored for an account that is already closed.
    const approvedIds = [await storeSample(server, 'xiaoq', gone), await storeSample(server, 'xiaoq', other)]
    // With `_id` as the only field, the profile must hold nothing else, not even the username.
    const publicJoin = { collection: 'account-users', fields: ['_id'] }
    expect(
      (await find(server.db, { collection: 'xiaoq', fields: ['user_id'], where: approved, join: publicJoin }))
        .data,
    ).toEqual([
      { _id: approvedIds[0], user_id: [] },
      { _id: approvedIds[1], user_id: [{ _id: other.id }] },
    ])
  })

  test('the join with neighbourhoods gives the owner’s approved ones', async () => {
    const { server, owner } = await setUp()
    const ids = [await storeSample(server, 'xiaoq', owner), await storeSample(server, 'xiaoq', owner)]
    // This neighbourhood has status 0 and must be missing from the owner's list below.
    await storeSample(server, 'xiaoq', owner, { status: 0 })
    for (const poster of [owner, await server.member()])
      await storeSample(server, 'fshangyh', poster, { status: 0 })

    const moderator = await server.member({ roles: 'yy-pt-outhor', level: 1001 })
    const { data } = await server.query(queueQuery(queues.ptshenhe, ''), moderator)
    // The shop stored last comes first. Its poster has no neighbourhood, which gives an empty list
    // and does not drop the shop from the queue.
    expect(data.map(({ article_id }) => article_id)).toEqual([
      [],
      ids.map((_id) => ({ _id, user_id: owner.id })),
    ])
  })

  test('two queries are answered in their order, or refused together', async () => {
    const { server, owner } = await setUp()
    // The spot is stored first but asked for second, so results in the order of storing would be
    // noticed.
    const [spot, neighbourhood] = [
      await storeSample(server, 'jxuan', owner),
      await storeSample(server, 'xiaoq', owner),
    ]
    const nearby = geoNearQuery(nearbyNeighbourhoods, { longitude: 106.55, latitude: 29.56 })
    const ask = (second: Query) => server.call<QueryResult[]>('db/query', { queries: [nearby, second] })

    expect((await ask(nearbyListQuery(nearbyScenicSpots))).result).toMatchObject([
      { data: [{ _id: neighbourhood }] },
      { data: [{ _id: spot }] },
    ])
    // The first query was answered without a login just above. Beside one that needs a login it is
    // refused as well, and the reply is compared in full to show that it carries no data.
    expect(JSON.parse((await ask(queueQuery(queues.vlnss, ''))).text)).toEqual({
      code: 'LOGIN_REQUIRED',
      message: '请先登录',
    })
  })
})
