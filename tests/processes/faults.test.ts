import { exec } from 'node:child_process'
import { setTimeout as pause } from 'node:timers/promises'
import { promisify } from 'node:util'
import { sql } from 'kysely'
import { describe, expect, onTestFinished, test } from 'vitest'
import type { Session } from '@/domain/account'
import { homeList, keywordListQuery } from '@/domain/browse/lists'
import { inTransaction, openDatabase } from '@/server/database/open'
import { message } from '@/server/demo/posts'
import { atOnce, PASSWORD, statusesOf } from '../support/accounts'
import type { Member } from '../support/fixtures'
import { launch, launchServer, memberIn, storageForTest } from '../support/programs'
import { engines } from '../support/storage'

type Server = Awaited<ReturnType<typeof launchServer>>

type Env = Awaited<ReturnType<typeof storageForTest>>

const patiently = { timeout: 15_000 }

/** Keeps eight posts under way, each with a text of its own, until it is stopped or the server is gone. */
function keepPosting(server: Server, member: Member) {
  const acknowledged: string[] = []
  const refusals: string[] = []
  let [sent, stopped] = [0, false]
  const posters = atOnce(8, async () => {
    while (!stopped) {
      const content = `希望小区列表可以记住我常看的小区，第${sent++}条`
      const record = { ...message(content, 0, member), time: new Date().toJSON() }
      const { status, text } = await server.call(
        'db/add',
        { collection: 'vlnwtfk', staff: false, record },
        member,
      )
      if (status === 200) acknowledged.push(content)
      else refusals.push(`${status} ${text}`)
    }
  }).catch(() => void refusals.push('no answer'))
  async function stop() {
    stopped = true
    await posters
  }
  onTestFinished(stop)
  return {
    acknowledged,
    refusals,
    stop,
    async untilMoreAreAcknowledged() {
      const before = acknowledged.length
      await expect.poll(() => acknowledged.length, patiently).toBeGreaterThan(before + 50)
    },
  }
}

async function expectStoredOnce(env: Env, acknowledged: string[]) {
  const { stdout } = await launch('ops', { env, args: ['list', 'vlnwtfk', '1000000'] }).ended
  const stored = stdout
    .trim()
    .split('\n')
    .map((line) => (JSON.parse(line) as { content: string }).content)
  const distinct = new Set(stored)
  expect(distinct.size).toBe(stored.length)
  expect(acknowledged.filter((content) => !distinct.has(content))).toEqual([])
}

describe.each(engines)('on %s', (engine) => {
  test('every post acknowledged before a SIGKILL is there after the restart, once', async () => {
    const env = await storageForTest(engine)
    const member = await memberIn(env)
    const server = await launchServer('main', { env })
    const posting = keepPosting(server, member)
    await posting.untilMoreAreAcknowledged()
    await server.kill('SIGKILL')
    await posting.stop()
    expect(posting.refusals).toEqual(['no answer'])

    const restarted = await launchServer('main', { env })
    expect((await restarted.call('account-co/getAccountInfo', {}, member)).status).toBe(200)
    await expectStoredOnce(env, posting.acknowledged)
  })

  test('two servers started at once on an empty database share its accounts, tokens and counters', async () => {
    const env = await storageForTest(engine)
    const [one, two] = await Promise.all([launchServer('main', { env }), launchServer('main', { env })])
    const credentials = { username: 'linxiao', password: PASSWORD }
    const { result: session } = await one.call<Session>('account-co/registerUser', {
      ...credentials,
      nickname: '林晓',
    })
    await two.call('account-co/updateProfile', { nickname: '王敏' }, session)
    expect((await one.call('account-co/getAccountInfo', {}, session)).result).toMatchObject({
      nickname: '王敏',
    })
    await two.call('account-co/logout', {}, session)
    expect((await one.call('account-co/getAccountInfo', {}, session)).status).toBe(401)

    const guesses = await atOnce(6, (index) =>
      (index % 2 ? one : two).call('account-co/login', { ...credentials, password: 'wrong' }),
    )
    expect(statusesOf(guesses)).toEqual([400, 400, 400, 400, 400, 429])
  })
})

test('a storm of logins is refused in part, and holds up neither the first page nor another address', async () => {
  const server = await launchServer('main', {
    env: { ...(await storageForTest('sqlite')), TRUST_PROXY: '127.0.0.1' },
  })
  const login = (username: string, address: string) =>
    server.call('account-co/login', { username, password: PASSWORD }, undefined, {
      'x-forwarded-for': address,
    })
  async function timed(request: () => Promise<unknown>) {
    const start = performance.now()
    await request()
    return performance.now() - start
  }
  const firstPage = async () => (await fetch(server.url)).text()
  await firstPage()
  const oneLogin = await timed(() => login('nobody', '198.51.100.1'))
  const busy = { status: 429, message: '服务繁忙，请稍后再试' }

  const fromOne = Array.from({ length: 36 }, (_, index) => login(`first${index}`, '203.0.113.1'))
  expect(await Promise.race(fromOne)).toMatchObject(busy)
  expect((await login('nobody', '198.51.100.2')).status).toBe(400)
  await Promise.all(fromOne)

  const fromMany = Array.from({ length: 90 }, (_, index) => login(`second${index}`, `192.0.2.${index}`))
  await Promise.any(fromMany.map(async (answer) => expect(await answer).toMatchObject(busy)))
  const times = []
  for (let tries = 0; tries < 5; tries++) times.push(await timed(firstPage))
  expect(times.sort((a, b) => a - b)[2]).toBeLessThan(oneLogin / 2)
})

test.runIf(engines.includes('postgres'))(
  'PostgreSQL ends a request’s slow statement, but neither a migration’s nor the operator’s',
  async () => {
    const env = await storageForTest('postgres')
    const server = await launchServer('main', { env })
    const db = await openDatabase(env)
    onTestFinished(() => db.sql.destroy())

    const [ops, second] = await inTransaction(db, async (db) => {
      await sql`lock table records`.execute(db.sql)
      const ops = launch('ops', { env, args: ['pending'] })
      await pause(1500)
      await sql`lock table migrations`.execute(db.sql)
      const second = launchServer('main', { env })
      await pause(1500)
      expect((await server.call('db/query', { queries: [keywordListQuery(homeList, '')] })).status).toBe(503)
      return [ops, second] as const
    })
    expect(server.output.stderr).toContain('statement timeout')
    expect(await ops.ended).toMatchObject({ code: 0, stderr: '' })
    expect(await (await second).health()).toBe(200)
  },
)

// Processes start too far apart to meet in a migration reliably; connections of one process do.
test.runIf(engines.includes('postgres'))(
  'servers that open one PostgreSQL at the same moment migrate it once',
  async () => {
    const env = await storageForTest('postgres')
    const applied = await atOnce(4, async () => {
      const { sql } = await openDatabase(env)
      return sql
        .selectFrom('migrations')
        .select('version')
        .execute()
        .finally(() => sql.destroy())
    })
    expect(new Set(applied.map((versions) => JSON.stringify(versions))).size).toBe(1)
  },
)

const pgCtl = process.env.TEST_PG_CTL

describe.runIf(pgCtl && engines.includes('postgres'))('a restart of PostgreSQL', () => {
  const control = (command: string) => promisify(exec)(`${pgCtl ?? ''} ${command}`)

  async function whileStopped(mode: string, work: () => Promise<void>) {
    await control(`stop -m ${mode}`)
    await work().finally(() => control('start'))
  }

  const unavailable = '503 {"code":"UNAVAILABLE","message":"服务暂时不可用，请稍后再试"}'

  test('gives an idle server clean errors, and then its users back', async () => {
    const env = await storageForTest('postgres')
    const member = await memberIn(env)
    const server = await launchServer('main', { env })
    const whoAmI = () => server.call('account-co/getAccountInfo', {}, member)
    await atOnce(4, whoAmI)
    await whileStopped('fast', async () => {
      expect(await server.health()).toBe(503)
      const { status, text, headers } = await whoAmI()
      expect(`${status} ${text}`).toBe(unavailable)
      expect(headers.has('x-token-rejected')).toBe(false)
    })
    expect(await server.health()).toBe(200)
    expect((await whoAmI()).result).toEqual(member.userInfo)
  })

  test.each(['fast', 'immediate'])(
    'in %s mode, amid posts, gives clean errors and loses none that was acknowledged',
    async (mode) => {
      const env = await storageForTest('postgres')
      const member = await memberIn(env)
      const server = await launchServer('main', { env })
      const posting = keepPosting(server, member)
      await posting.untilMoreAreAcknowledged()
      await whileStopped(mode, () => expect.poll(() => posting.refusals.length, patiently).toBeGreaterThan(8))
      await posting.untilMoreAreAcknowledged()
      await posting.stop()

      expect([...new Set(posting.refusals)]).toEqual([unavailable])
      await expectStoredOnce(env, posting.acknowledged)
      const { code, stderr } = await server.kill('SIGTERM')
      expect(code).toBe(0)
      expect(stderr).not.toContain(member.token)
    },
  )
})
