import { once } from 'node:events'
import { readdirSync } from 'node:fs'
import { request, type IncomingMessage } from 'node:http'
import { describe, expect, test } from 'vitest'
import { announcementListQuery } from '@/domain/browse/announcements'
import { launch, launchServer, storageForTest } from '../support/programs'
import { engines } from '../support/storage'

test.each([
  [{ PORT: 'eighty' }, 'PORT must be a whole number from 0 to 65535'],
  [{ DATA_DIR: 'package.json/data' }, 'package.json/data'],
  [{ DATABASE_URL: 'postgres://vorlane:hunter2@127.0.0.1:1/vorlane' }, 'ECONNREFUSED 127.0.0.1:1'],
])('with %j the server ends with one line that says why', async (settings, reason) => {
  const { code, stderr } = await launch('main', { env: { ...(await storageForTest('sqlite')), ...settings } })
    .ended
  expect(code).toBe(1)
  expect(stderr).toMatch(/^Vorlane cannot start: .+\n$/)
  expect(stderr).toContain(reason)
  expect(stderr).not.toContain('hunter2')
})

test('a second server on the same port ends with an error', async () => {
  const env = await storageForTest('sqlite')
  const { url } = await launchServer('main', { env })
  const { code, stderr } = await launch('main', { env: { ...env, PORT: new URL(url).port } }).ended
  expect(code).toBe(1)
  expect(stderr).toContain('address already in use')
})

test.each([[[]], [['--help']], [['approve', '--help']]])(
  'ops %j prints the help without a database',
  async (args) => {
    const { code, stdout } = await launch('ops', {
      args,
      env: { DATABASE_URL: 'postgres://127.0.0.1:1/none' },
    }).ended
    expect(code).toBe(0)
    expect(stdout).toContain('Usage: npm run ops')
  },
)

describe.each(engines)('the built server on %s', (engine) => {
  test('listens on loopback, and on SIGTERM finishes the request under way and ends cleanly', async () => {
    const server = await launchServer('main', { env: await storageForTest(engine) })
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:/)
    expect(await server.health()).toBe(200)

    // "Continue" tells that the server has taken the request up. Its body follows only after the signal.
    const registration = request(`${server.url}/api/account-co/registerUser`, {
      method: 'POST',
      agent: false,
      headers: { 'content-type': 'application/json', expect: '100-continue' },
    })
    await once(registration, 'continue')
    const ended = server.kill('SIGTERM')
    await expect.poll(() => server.health().catch(() => 'closed'), { timeout: 4000 }).toBe('closed')
    registration.end(JSON.stringify({ username: 'linxiao', nickname: '林晓', password: 'correct horse' }))

    const [response] = (await once(registration, 'response')) as [IncomingMessage]
    expect(response.resume().statusCode).toBe(200)
    expect(await ended).toMatchObject({ code: 0, stderr: '' })
  })

  test('is the only one to set a database up: ops refuses, says where it looked, and creates nothing', async () => {
    const env = await storageForTest(engine)
    const DATABASE_URL = env.DATABASE_URL?.replace(/\/\/(\w+)@/, '//$1:hunter2@')
    const place = env.DATABASE_URL ? new URL(env.DATABASE_URL).host : `${env.DATA_DIR}/stray/vorlane.db`
    for (const args of [['add', 'appqz', '{"value_status":0,"apval":{"t1":5}}'], ['pending']]) {
      const { code, stderr } = await launch('ops', {
        env: { DATABASE_URL, DATA_DIR: `${env.DATA_DIR}/stray` },
        args,
      }).ended
      expect(code).toBe(1)
      expect(stderr).toContain('No server has set up a database')
      expect(stderr).toContain(place)
      expect(stderr).not.toContain('hunter2')
    }
    expect(readdirSync(env.DATA_DIR)).toEqual([])
  })

  test('shows at once what ops writes while it runs; bad input to ops ends with an error', async () => {
    const env = await storageForTest(engine)
    const server = await launchServer('main', { env })
    const ops = (...args: string[]) => launch('ops', { env, args }).ended
    const announcements = async () =>
      (await server.query({ ...announcementListQuery, fields: ['title'] })).data
    expect(await announcements()).toEqual([])

    expect(await ops('add', 'ptgg-articles', '{"title":"周六停水","content":"上午九点起。"}')).toEqual({
      code: 0,
      stdout: 'Added ptgg-articles 1\n',
      stderr: '',
    })
    expect(await ops('remove', 'ptgg-articles', '2')).toEqual({
      code: 1,
      stdout: '',
      stderr: 'ops: ptgg-articles has no record 2\n',
    })
    expect(await announcements()).toEqual([{ _id: '1', title: '周六停水' }])
  })
})
