/*
 * Checks the review queues through server calls, on each storage engine. A hand-written table says
 * which role and level hold a queue, which status it lists and which buttons it has. For each row
 * the tests try many callers, then many buttons on records of many statuses, and compare the
 * answers and the stored records with the table. Two further tests cover simultaneous moderators
 * and withdrawn rights.
 */
import { describe, expect, test } from 'vitest'
import type { QueryResult } from '@/domain/query'
import { queueQuery } from '@/domain/review/queue'
import { allQueues } from '@/domain/review/queues'
import { serverForTest, storedRecords, storeSample } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'

/**
 * The name serves as both directory and file: jxss gives /pages/shvln/shenhe/jxss/jxss.
 */
const page = (name: string) => `/pages/shvln/shenhe/${name}/${name}`

/**
 * The statuses are those of the sample records to store. They must include the status that the
 * queue lists, or the first test would expect a record that was never stored.
 */
const kind = (
  collection: string,
  privateField: string,
  statusField = 'article_status',
  statuses = [0, 1],
) => ({
  collection,
  privateField,
  statusField,
  statuses,
})

const neighbourhoods = kind('xiaoq', 'frmobile', 'article_status', [0, 1, 7])
const shops = kind('shangjia', 'frmobile')
const offers = kind('vln-articles', 'bdmobile')
const spots = kind('jxuan', 'siteupertel', 'scenic_status')
const requests = kind('xuqiu', 'bdmobile', 'fk_status', [8, 9])
const complaints = kind('vlnwtfk', 'bdmobile', 'wt_status', [0])

/** A status that a button sets, or the delete button. */
type Button = number | 'delete'

/**
 * Each row holds the path, the role, the level to exceed, the kind of record, the listed status
 * and the buttons. The level itself is not enough: 1000 admits from 1001 on. The mapping gives the
 * columns names, which the title's $path and the tests rely on.
 */
const queues = (
  [
    [page('jxshenhe'), 'yy-jx-outhor', 8888, neighbourhoods, 0, [1, 7, 'delete']],
    [page('jxss'), 'yy-jxss-outhor', 1000, neighbourhoods, 0, [1, 7, 'delete']],
    [page('vlnshenhe'), 'yy-vln-outhor', 9991, shops, 0, [1, 'delete']],
    [page('vlnzhek'), 'yy-vln-outhor', 9991, offers, 1, [0, 'delete']],
    [page('vlnss'), 'yy-vlnss-outhor', 1000, shops, 0, [1, 'delete']],
    [page('xqshenhe'), 'yy-xq-outhor', 9991, requests, 8, [9, 'delete']],
    [page('xqss'), 'yy-xqss-outhor', 1000, requests, 8, [9, 'delete']],
    [page('xqfk'), 'yy-xqfk-xuqiu', 1000, requests, 9, []],
    [page('wtfk'), 'yy-wtfk-yijian', 1000, complaints, 0, ['delete']],
    [page('ptshenhe'), 'yy-pt-outhor', 1000, kind('fshangyh', 'sjmobile'), 0, [1, 'delete']],
    [page('ptss'), 'yy-ptss-outhor', 1000, kind('fshangyh', 'sjmobile'), 0, [1, 'delete']],
    [page('xiaoquzp'), 'yy-ptss-outhor', 9998, kind('fshangzp', 'sjmobile'), 0, [1, 'delete']],
    ['/pages/vorla/list', 'yy-ptss-outhor', 9998, kind('chenian', 'sjmobile'), 0, [1, 'delete']],
    [page('yuyuzkou'), 'yy-jxss-outhor', 9998, offers, 0, [1, 'delete']],
    [page('jdshess'), 'yy-jxss-outhor', 9998, spots, 0, [1, 'delete']],
  ] satisfies [string, string, number, typeof shops, number, Button[]][]
).map(([path, role, above, kind, listed, buttons]) => ({ path, role, above, ...kind, listed, buttons }))

const queryOf = (path: string) =>
  queueQuery(allQueues.find((queue) => queue.path === path) ?? expect.fail(path), '')

/**
 * Button 7 becomes a db/update with status 7, while 'delete' becomes a db/remove, which carries no
 * status.
 */
const requestOf = (queue: string, button: Button, id: string): [path: string, body: object] =>
  button === 'delete' ? ['db/remove', { queue, id }] : ['db/update', { queue, id, status: button }]

describe.each(engines)('on %s', (engine) => {
  describe.each(queues)('the queue $path', (queue) => {
    const { path, role, above, collection, privateField, statusField, statuses, listed } = queue
    const buttons: Button[] = queue.buttons

    test('opens its records and buttons to the holders of its tile, and of no other', async () => {
      const server = await serverForTest(engine)
      const owner = await server.member()
      const statusOf = new Map<string, number>()
      for (const status of statuses)
        statusOf.set(await storeSample(server, collection, owner, { status }), status)

      // Every tile's role is tried just above its level, so each queue also meets the holders of
      // all the others. The rest probe the edges: the right role or admin exactly at the level,
      // admin one above it, and three roles outside the table that no level can make up for.
      const callers = [
        ...queues.map((other) => ({ roles: other.role, level: other.above + 1 })),
        { roles: role, level: above },
        { roles: 'admin', level: above },
        { roles: 'admin', level: above + 1 },
        { roles: 'vln-zy-channel yy-zkou-outhor yy-jqu-outhor', level: 99_999 },
      ]
      for (const traits of callers) {
        const caller = await server.member(traits)
        // Several tiles can go with one role. A yy-ptss-outhor of level 9999 holds ptss, which
        // needs more than 1000, and also the two that need more than 9998.
        const held = queues.filter(
          (tile) => [tile.role, 'admin'].includes(traits.roles) && traits.level > tile.above,
        )
        // Reading goes by the query's shape, so another tile with the same collection and listed
        // status opens it too, whereas a button goes by the queue it names. At level 8889,
        // yy-jx-outhor reads the records of jxss through jxshenhe, yet gets 403 on the buttons of
        // jxss.
        const queries = [{ ...queryOf(path), fields: [privateField] }]
        const { result } = await server.call<QueryResult[] | undefined>('db/query', { queries }, caller)
        expect(
          result?.[0]?.data.map(({ _id }) => statusOf.get(_id)),
          JSON.stringify(traits),
        ).toEqual(
          held.some((tile) => tile.collection === collection && tile.listed === listed)
            ? [listed]
            : undefined,
        )
        // Whoever may press a button learns that there is no such record.
        for (const button of buttons) {
          // An id without a record leaves the samples untouched. A real one would be changed by
          // the first holder, and the later callers would no longer find the listed status.
          const { status } = await server.call(...requestOf(path, button, '999999'), caller)
          expect(status, JSON.stringify(traits)).toBe(held.includes(queue) ? 409 : 403)
        }
      }
    })

    // Tries every button of the whole table on this queue, each on a fresh record, so that no
    // press meets the result of an earlier one.
    test('has only its own buttons, which act only on the status that it lists', async () => {
      const server = await serverForTest(engine)
      const [owner, holder] = [await server.member(), await server.member({ roles: role, level: above + 1 })]
      for (const button of [0, 1, 7, 8, 9, 'delete'] as const) {
        for (const status of statuses) {
          const id = await storeSample(server, collection, owner, { status, date: 1000 })
          const stored = async () => (await storedRecords(server, collection)).find(({ _id }) => _id === id)
          const before = await stored()
          const answer = await server.call(...requestOf(path, button, id), holder)

          // Success may alter nothing but the status field, and a deleted record is simply not
          // found. In jxss, button 1 gives 200 on status 0 and 409 on status 1, while button 8
          // gives 403 on both.
          const changed = button === 'delete' ? undefined : { ...before, [statusField]: button }
          const onButton = status === listed ? [200, changed] : [409, before]
          expect([answer.status, await stored()], `${button} on ${status}`).toEqual(
            buttons.includes(button) ? onButton : [403, before],
          )
        }
      }
    })
  })

  // Button 1 is pressed twice, because setting the same status as the winner must also count as
  // too late. The rounds repeat the race, whose timing can differ from one to the next.
  test('of moderators who act on one record at once, one succeeds and the others are told', async () => {
    const server = await serverForTest(engine)
    const owner = await server.member()
    const buttons = [1, 7, 'delete', 1] as const
    const moderators = await Promise.all(buttons.map(() => server.member({ roles: 'admin', level: 9999 })))
    for (let round = 0; round < 10; round++) {
      const id = await storeSample(server, 'xiaoq', owner, { status: 0 })
      const answers = await Promise.all(
        buttons.map((button, index) =>
          server.call(...requestOf(page('jxss'), button, id), moderators[index]),
        ),
      )
      // Sorting leaves open who wins; the record must then bear the winner's button. If the second
      // answer is the 200, article_status must be 7, and a missing record stands for 'delete'.
      expect(answers.map(({ status }) => status).sort()).toEqual([200, 409, 409, 409])
      const record = (await storedRecords(server, 'xiaoq')).find(({ _id }) => _id === id)
      expect(record?.article_status ?? 'delete').toBe(
        buttons[answers.findIndex(({ status }) => status === 200)],
      )
    }
  })

  // The first item is the command and the rest are its values. Without a value, roles leaves the
  // moderator none; level 1000 puts him exactly on the bound that the queue requires him to
  // exceed.
  test.each([['roles'], ['level', '1000']])(
    'a withdrawal of the %s holds from the next request',
    async (command, ...value) => {
      const server = await serverForTest(engine)
      const moderator = await server.member({ roles: 'yy-wtfk-yijian', level: 1001 })
      const id = await storeSample(server, 'vlnwtfk', await server.member())
      const query = queryOf(page('wtfk'))
      expect((await server.query(query, moderator)).data).toHaveLength(1)

      await server.ops(command, moderator.username, ...value)
      // He still has his account, so the refusal is for lack of rights and not a demand to log in.
      expect((await server.call('db/query', { queries: [query] }, moderator)).status).toBe(403)
      expect((await server.call('db/remove', { queue: page('wtfk'), id }, moderator)).status).toBe(403)
    },
  )
})
