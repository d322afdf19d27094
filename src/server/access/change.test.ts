/*
 * Presses the refresh and remove buttons on an owner's record through db/update and db/remove, and
 * compares the stored record before and after. press runs a whole attempt with a new owner and a
 * new record, so a test can try several balances on one server. setThresholds stores two
 * generations of settings to show which one counts.
 */
import { describe, expect, test } from 'vitest'
import { serverForTest, storedRecords, storeSample } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'

describe.each(engines)('on %s', (engine) => {
  async function setUp(collection: string, action: 'refresh' | 'remove') {
    const server = await serverForTest(engine)
    /** An owner with that balance presses the button on a record of his. */
    async function press(points: number) {
      const owner = await server.member({ points })
      const id = await storeSample(server, collection, owner, { date: 1000 })
      const stored = async () => (await storedRecords(server, collection)).find(({ _id }) => _id === id)
      const send = async () => {
        const [path, more] = action === 'refresh' ? ['db/update', { refresh: true }] : ['db/remove', {}]
        return (await server.call(path, { collection, id, ...more }, owner)).status
      }
      // The order of the properties matters: the awaits run one after another, so before is read
      // ahead of the request and after behind it.
      return { before: await stored(), status: await send(), after: await stored(), again: send }
    }
    async function setThresholds() {
      // These older zeros would let a balance of 0 through, so a later refusal proves that the
      // newer records decide. The newer values tell group and key apart: 34 is a4 of group 3, 42
      // is a2 of group 4.
      for (const group of [3, 4]) await server.thresholds(group, { a1: 0, a2: 0, a3: 0, a4: 0 })
      await server.thresholds(3, { a1: 31, a2: 32, a3: 33, a4: 34 })
      await server.thresholds(4, { a1: 41, a2: 42, a3: 43, a4: 44 })
    }
    return { press, setThresholds }
  }

  test.each([
    ['refresh', 'xiaoq', 0, 34],
    ['refresh', 'shangjia', 0, 34],
    ['refresh', 'vln-articles', 1, 41],
    ['refresh', 'jxuan', 0, 33],
    ['refresh', 'xuqiu', 0, 33],
    ['remove', 'vln-articles', 2, 42],
    ['remove', 'xqzufang', 0, 42],
    ['remove', 'jxuan', 0, 0],
    ['remove', 'xuqiu', 0, 0],
    ['remove', 'vlnwtfk', 0, 0],
  ] as const)(
    'to %s %s takes %i points without settings, and %i by the newest',
    async (action, collection, byDefault, bySettings) => {
      const { press, setThresholds } = await setUp(collection, action)
      async function expectThreshold(points: number) {
        expect((await press(points)).status).toBe(200)
        // A threshold of 0 has no lower balance to try. Otherwise one point less must be refused
        // and leave the record as it was.
        if (points === 0) return
        const { status, before, after } = await press(points - 1)
        expect([status, after]).toEqual([403, before])
      }
      await expectThreshold(byDefault)
      await setThresholds()
      await expectThreshold(bySettings)
    },
  )

  test.each([
    ['remove', 'xiaoq'],
    ['remove', 'shangjia'],
    ['refresh', 'xqzufang'],
    ['refresh', 'vlnwtfk'],
  ] as const)('an owner cannot %s %s, whose page has no such button', async (action, collection) => {
    // The high balance rules out a lack of points as the reason for the refusal.
    const { status, before, after } = await (await setUp(collection, action)).press(9999)
    expect([status, after]).toEqual([403, before])
  })

  test.each([
    ['xiaoq', 'last_modify_date'],
    ['xuqiu', 'create_date'],
  ])('a refresh of %s sets %s from the server’s clock, and nothing else', async (collection, date) => {
    const { press } = await setUp(collection, 'refresh')
    const start = Date.now()
    const { before, after } = await press(0)
    expect(after?.[date]).toSatisfy((time: number) => time >= start && time <= Date.now())
    // With the stored date of 1000 put back, the two are equal only if no other field moved.
    expect({ ...after, [date]: 1000 }).toEqual(before)
  })

  test('a removal takes the record away, and a second one is an error', async () => {
    const { status, after, again } = await (await setUp('xqzufang', 'remove')).press(0)
    // The condition matches no record the second time, which gives the conflict.
    expect([status, after, await again()]).toEqual([200, undefined, 409])
  })
})
