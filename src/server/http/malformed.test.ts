/*
 * Sends damaged requests to the API and checks that it refuses them properly. `validRequests`
 * gives well-formed bodies for the routes, `mutationOf` turns each into a generator of altered
 * copies, and the property posts these and inspects the answers. Success is allowed; a failure has
 * to be below 500, with a code and a Chinese message. Routes that answered 200 are collected, to
 * prove at the end that the mutations reach past the schemas.
 */
import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { detailQuery, neighbourhoodDetail } from '@/domain/browse/details'
import { geoNearQuery, homeList, keywordListQuery, nearbyNeighbourhoods } from '@/domain/browse/lists'
import { publicListQuery } from '@/domain/listings/listing'
import { xqzufang } from '@/domain/listings/xqzufang'
import type { Query } from '@/domain/query'
import type { Member } from '../../../tests/support/fixtures'
import { sampleOf, serverForTest, storeSample } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'
import { accountCo } from '../accounts/account-co'

/**
 * Valid JSON numbers in a valid shape, yet far outside any real longitude or latitude.
 */
const point = { type: 'Point', coordinates: [1e308, -1e308] }

/**
 * The binary unit leaves out lone surrogates, so one is listed by hand. Property names of
 * JavaScript objects and real field and collection names follow, since random text would hardly
 * ever hit them.
 */
const oddText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', ' ', '\0', '\ud800', "'; --", '%', '-1', '1e5', '9'.repeat(25), '长'.repeat(5000)),
  fc.constantFrom('__proto__', 'constructor', 'toString', '_id', 'user_id', 'location', 'distance'),
  fc.constantFrom('xqname', 'introduce', 'article_status', 'publish_date', 'and', 'contains', 'asc'),
  fc.constantFrom('fjxiaoqu', 'jxuan', 'xuqiu', 'appqz', 'vlnperm', 'xiaoqukind', 'account-users'),
)

/**
 * Includes the coordinate bounds 90 and -180, the largest safe integer, which `z.int()` still
 * accepts, 2 ** 63 beyond it, and the smallest positive double.
 */
const oddNumber = fc.oneof(
  fc.double({ min: -200, max: 200 }),
  fc.constantFrom(0, -1, 0.5, 90, -180, 2 ** 31, 2 ** 53 - 1, -(2 ** 53 - 1), 2 ** 63, 1e308, 1e-200, 5e-324),
)

/**
 * Undefined stands for a missing field: `JSON.stringify` leaves such a key out of an object and
 * writes null in an array.
 */
const anything = fc.oneof(
  oddText,
  oddNumber,
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(undefined, point),
)

/** The value with one part replaced, mostly by something of its type, so that much gets past the schema. */
function mutationOf(value: unknown): fc.Arbitrary<unknown> {
  // Eight draws in nine keep the type of the value; the ninth may be anything.
  const mostly = (arbitrary: fc.Arbitrary<unknown>) => fc.oneof({ arbitrary, weight: 8 }, anything)
  if (typeof value === 'string') return mostly(oddText)
  if (typeof value === 'number') return mostly(oddNumber)
  // Null, booleans and empty objects or arrays have no part to change, so they are replaced whole.
  if (typeof value !== 'object' || value === null || Object.keys(value).length === 0) return anything
  // One part changes at a time, at any depth, while the rest stays valid. The clone matters:
  // without it, each run would alter the sample that later runs start from. Arrays work too, as
  // their indexes serve as keys.
  const parts = Object.entries(value).map(([key, part]) =>
    mutationOf(part).map((changed) => Object.assign(structuredClone(value), { [key]: changed })),
  )
  return mostly(fc.oneof(...parts))
}

function validRequests(admin: Member, id: string): [route: string, body: object][] {
  const queue = '/pages/shvln/shenhe/jxss/jxss'
  const query = (...queries: Query[]): [string, object] => ['db/query', { queries }]
  const add = (collection: string, staff = false) => ({
    collection,
    staff,
    record: sampleOf(collection, admin),
  })
  const [mobile, code, password] = [admin.mobile, '123456', 'long enough']
  // Every account method starts with an empty body, and the samples after it replace that by name.
  // A method new to `accountCo` is thus tested even before it has a sample.
  return [
    query(detailQuery(neighbourhoodDetail, id)),
    query({ ...keywordListQuery(homeList, '苑'), after: [4e12, 9] }),
    query({ ...publicListQuery(xqzufang, admin.id), after: [4e12, 9] }),
    query(geoNearQuery(nearbyNeighbourhoods, { longitude: 0, latitude: 0 })),
    ...['xiaoq', 'xqzufang', 'fpetxq', 'xuqiu'].map((name): [string, object] => ['db/add', add(name)]),
    ['db/add', add('vln-articles', true)],
    ['db/update', { collection: 'xiaoq', id, refresh: true }],
    ['db/update', { queue, id, status: 1 }],
    ['db/remove', { collection: 'xqzufang', id }],
    ['db/remove', { queue, id }],
    ['functions/vlntest', { text1: '一', text2: '二', text3: '三' }],
    ['time', {}],
    ['upgrade', { versionCode: 1 }],
    ...Object.entries({
      ...Object.fromEntries(Object.keys(accountCo).map((method) => [method, {}])),
      registerUser: { username: 'newcomer', nickname: '新来的', password, inviteCode: 'a' },
      login: { username: 'nobody', password },
      loginBySms: { mobile, code },
      sendSmsCode: { mobile, purpose: 'login' },
      resetPwdBySms: { mobile, code, password },
      updateProfile: { nickname: '新名字' },
      bindMobileBySms: { mobile, code, password, oldCode: code },
      updatePwd: { oldPassword: password, password },
      setPwd: { code, password },
    }).map(([method, body]): [string, object] => [`account-co/${method}`, body]),
  ]
}

describe.each(engines)('on %s', (engine) => {
  test.each(['visitor', 'admin'])(
    'as %s, no generated request gives a 5xx or shows the inside',
    { timeout: 120_000 },
    async (caller) => {
      const server = await serverForTest(engine)
      const admin = await server.member({ roles: 'admin', level: 99_999 })
      const id = await storeSample(server, 'xiaoq', admin, { longitude: 0, latitude: 0 })
      const accepted = new Set<string>()

      // The position in the list is the seed, so a failing case comes up again on the next run.
      for (const [seed, [route, valid]] of validRequests(admin, id).entries()) {
        const isData = route.startsWith('db/')
        // An account method may end the session that it is called in.
        const member = isData ? admin : await server.member({ roles: 'admin' })
        const property = fc.asyncProperty(mutationOf(valid), async (body) => {
          // `JSON.stringify(undefined)` gives no text at all, so a missing body is sent as null.
          const answer = await server.call(
            route,
            JSON.stringify(body ?? null),
            caller === 'admin' ? member : undefined,
          )
          if (answer.status === 200) return void accepted.add(route)
          expect(answer.status, route).toBeLessThan(500)
          expect(Object.keys(JSON.parse(answer.text) as object)).toEqual(['code', 'message'])
          expect(answer.message).toMatch(/^\p{Script=Han}/u)
          // An SQL statement, the records table, a source file or a line of a stack trace would
          // show here.
          expect(answer.message).not.toMatch(/select |records|\.ts|\n/i)
        })
        await fc.assert(property, { seed, numRuns: isData ? 120 : 15 })
      }
      // If the schemas refused everything, the checks above would pass without testing what lies
      // behind them.
      expect(accepted, 'some requests must get past the schema').toContain(
        caller === 'admin' ? 'db/add' : 'db/query',
      )
    },
  )
})
