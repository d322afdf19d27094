/*
 * Tests the running server over HTTP: unreadable requests, the bounds of a query, a failing
 * database, the rate limit and the folder of files. Most tests start a server of their own, so a
 * dropped table or a used-up limit does not reach the next one. Errors are expected in one shape
 * throughout, a code and a message.
 */
import { writeFileSync } from 'node:fs'
import { get } from 'node:http'
import { join } from 'node:path'
import { text } from 'node:stream/consumers'
import { describe, expect, onTestFinished, test, vi } from 'vitest'
import { geoNearQuery, homeList, keywordListQuery, nearbyNeighbourhoods } from '@/domain/browse/lists'
import { xiaoq } from '@/domain/collections/xiaoq'
import { ownListQuery } from '@/domain/post'
import { and, equals, or } from '@/domain/query'
import { serverForTest } from '../../../tests/support/records'
import { engines } from '../../../tests/support/storage'

/** Sends the path as it is, where `fetch` would tidy it first. */
const rawGet = (url: string, path: string) =>
  new Promise<[number | undefined, string]>((resolve, reject) => {
    // The `path` option replaces the path of the URL and goes out unchanged. Resolving with the
    // promise of the body means that a failed read rejects as well.
    get(url, { path }, (response) => resolve(text(response).then((body) => [response.statusCode, body]))).on(
      'error',
      reject,
    )
  })

const home = keywordListQuery(homeList, '')

const MALFORMED = { code: 'BAD_REQUEST', message: '请求格式不正确' }
const UNAVAILABLE = { code: 'UNAVAILABLE', message: '服务暂时不可用，请稍后再试' }

describe.each(engines)('on %s', (engine) => {
  test('a request that cannot be read gets a 4xx with a code and a message', async () => {
    const { url } = await serverForTest(engine)
    const post = (body?: string, type = 'application/json'): RequestInit => ({
      method: 'POST',
      body,
      headers: { 'content-type': type },
    })
    const notFound = { code: 'NOT_FOUND', message: '请求的内容不存在' }
    // The 40,000 characters exceed the size limit, while the 30,000 brackets stay under it and so
    // test the nesting. 1e999 parses to Infinity, which is no integer. Fastify reads text/plain by
    // default, so that body gets as far as the schema and gives 400, where XML has no parser and
    // gives 415. `constructor` is no entry of the account methods, hence the 404.
    const cases: [string, RequestInit, number, object][] = [
      [
        'db/query',
        post(JSON.stringify({ queries: 'x'.repeat(40_000) })),
        413,
        { code: 'BAD_REQUEST', message: '提交的内容过长' },
      ],
      ['db/query', post('{"queries":['), 400, MALFORMED],
      ['db/query', post(), 400, MALFORMED],
      ['db/query', post('['.repeat(15_000) + ']'.repeat(15_000)), 400, MALFORMED],
      ['db/query', post('{"queries":[{"collection":"xiaoq","fields":[],"limit":1e999}]}'), 400, MALFORMED],
      ['db/query', post('{}', 'text/plain'), 400, MALFORMED],
      ['db/query', post('<a/>', 'application/xml'), 415, MALFORMED],
      ['db/%E0%A4%A', post('{}'), 400, MALFORMED],
      ['db/query', { method: 'GET' }, 404, notFound],
      ['account-co/constructor', post('{}'), 404, notFound],
    ]
    // Paths repeat, so the index is what identifies a failing case.
    for (const [index, [path, request, status, failure]] of cases.entries()) {
      const response = await fetch(`${url}/api/${path}`, request)
      expect([response.status, await response.json()], `case ${index}`).toEqual([status, failure])
    }
  })

  test('a query may go up to each bound, and not past it', async () => {
    const server = await serverForTest(engine)
    const leaf = equals('article_status', 1)
    const near = (more?: object) => geoNearQuery(nearbyNeighbourhoods, { longitude: 0, latitude: 0, ...more })
    // Each pair holds a query that is still allowed and one just past the bound. The refused depth
    // has three levels around its comparison, one more than the schema takes.
    const bounds = {
      smallestLimit: [
        { ...home, limit: 1 },
        { ...home, limit: 0 },
      ],
      depth: [ownListQuery(xiaoq), { ...home, where: and(or(and(leaf))) }],
      longitude: [near({ longitude: -180 }), near({ longitude: -180.01 })],
      latitude: [near({ latitude: 90 }), near({ latitude: 90.01 })],
    }
    for (const [name, pair] of Object.entries(bounds)) {
      const answers = await Promise.all(pair.map((query) => server.call('db/query', { queries: [query] })))
      expect(
        answers.map(({ status }) => status),
        name,
      ).toEqual([200, 400])
    }
  })

  test('a failing database shows as unavailable, with its error only in the log', async () => {
    const server = await serverForTest(engine)
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    onTestFinished(() => log.mockRestore())
    expect(await rawGet(server.url, '/healthz')).toEqual([200, '{"status":"ok"}'])

    // Without its table the query fails while the connection still works.
    await server.db.sql.schema.dropTable('records').execute()
    const answer = await server.call('db/query', { queries: [home] })
    expect([answer.status, JSON.parse(answer.text)]).toEqual([503, UNAVAILABLE])
    // The table's name reaches the log, while the exact comparison above shows that the answer
    // does not carry it.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('records'))

    // Comes last, because nothing can use the database afterwards. Now the health check has to
    // fail too.
    await server.db.sql.destroy()
    expect(await rawGet(server.url, '/healthz')).toEqual([503, JSON.stringify(UNAVAILABLE)])
  })
})

describe('the rate limit', () => {
  const forwarded = (...lists: string[]) => lists.map((list) => ({ 'x-forwarded-for': list }))
  const threeClients = forwarded('203.0.113.1', '203.0.113.2', '203.0.113.3')
  const otherHeaders = [1, 2, 3].map((host) => ({
    'x-real-ip': `203.0.113.${host}`,
    forwarded: `for=203.0.113.${host}`,
  }))
  // The client varies the entry on the left, but the one next to the proxy stays the same, so all
  // three requests count as one client.
  const prepended = forwarded('1.1.1.1, 203.0.113.1', '2.2.2.2, 203.0.113.1', '3.3.3.3, 203.0.113.1')

  // With a limit of two, a third status of 429 means that the requests shared one counter, and 200
  // that they were counted apart.
  test.each<[string, string, Record<string, string>[], number]>([
    ['ignores a forwarded address when no proxy is set', '', threeClients, 429],
    ['ignores one that does not come from the proxy', '10.0.0.0/8', threeClients, 429],
    ['counts each client behind the proxy apart', '127.0.0.1', threeClients, 200],
    ['ignores what a client puts ahead of the proxy’s entry', '127.0.0.1', prepended, 429],
    ['ignores other forwarding headers', '127.0.0.1', otherHeaders, 429],
  ])('%s', async (_, TRUST_PROXY, requests, third) => {
    const server = await serverForTest('sqlite', { RATE_LIMIT: '2', TRUST_PROXY })
    const statuses = []
    for (const headers of requests) statuses.push((await server.call('time', {}, undefined, headers)).status)
    expect(statuses).toEqual([200, 200, third])
  })

  test('spans the routes, says why it refuses, and spares the health check', async () => {
    const server = await serverForTest('sqlite', { RATE_LIMIT: '1' })
    // Uses up the single request allowed, so the next one is refused although it goes to another
    // route.
    await server.call('time')
    expect(await server.call('db/query')).toMatchObject({
      status: 429,
      code: 'TOO_MANY_REQUESTS',
      message: '操作过于频繁，请稍后再试',
    })
    expect(await rawGet(server.url, '/healthz')).toContain(200)
  })
})

test('/files serves its folder and nothing beside it', async () => {
  const { url, settings } = await serverForTest()
  writeFileSync(join(settings.DATA_DIR, 'files', '春.png'), 'picture')
  // Its name starts with that of the served folder, so a check that merely compares the start of
  // the path would let it through.
  writeFileSync(join(settings.DATA_DIR, 'files-secret.txt'), 'top secret')
  // Node refuses to send unescaped Chinese characters in a path.
  expect(await rawGet(url, encodeURI('/files/春.png'))).toEqual([200, 'picture'])

  // Parent steps written plainly, encoded once and twice, with a backslash, behind a folder, a
  // slash or a null byte, and finally an absolute path.
  const ways = [
    '../',
    '%2e%2e/',
    '..%2f',
    '%252e%252e%252f',
    '..%5c',
    'x/../../',
    '/../',
    '%00/../../',
    `${settings.DATA_DIR}/`,
  ]
  // The empty path asks for the folder itself. Nine ways to two files add 18 more.
  for (const path of ['', ...ways.flatMap((way) => [`${way}files-secret.txt`, `${way}vorlane.db`])]) {
    const [status, body] = await rawGet(url, `/files/${path}`)
    expect(status, path).toBeOneOf([400, 403, 404])
    expect(Object.keys(JSON.parse(body) as object), path).toEqual(['code', 'message'])
  }
})
