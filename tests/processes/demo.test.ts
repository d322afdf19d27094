import { cpSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from 'vitest'
import { homeList, keywordListQuery } from '@/domain/browse/lists'
import { launch, launchServer, storageForTest } from '../support/programs'

type Demo = Awaited<ReturnType<typeof launchServer>>

/** An empty folder to run in, so that the developer's own demo data stays as it is. */
async function workingFolder() {
  const { DATA_DIR: cwd } = await storageForTest('sqlite')
  cpSync('config', join(cwd, 'config'), { recursive: true })
  return cwd
}

async function printed({ output }: Demo, pattern: RegExp) {
  await expect.poll(() => output.stdout).toMatch(pattern)
  return pattern.exec(output.stdout)?.[1] ?? ''
}

const logins = (demo: Demo, password: string) =>
  Promise.all(
    ['resident', 'operator', 'shopowner', 'admin'].map(
      async (username) => (await demo.call('account-co/login', { username, password })).status,
    ),
  )

const neighbourhoods = async (demo: Demo) => (await demo.query(keywordListQuery(homeList, ''))).data

test('the demo keeps away from the real database and gateway, and writes SMS to its outbox', async () => {
  const { DATA_DIR } = await storageForTest('sqlite')
  const real = {
    DATA_DIR,
    DATABASE_URL: 'postgres://127.0.0.1:1/real',
    SMS_WEBHOOK_URL: 'http://127.0.0.1:1/real',
    SMS_WEBHOOK_SECRET: 'real',
  }
  const demo = await launchServer('demo', { cwd: await workingFolder(), env: real })
  const mobile = '13900000001'
  await demo.call('account-co/sendSmsCode', { mobile, purpose: 'login' })
  const outbox = readFileSync(await printed(demo, /SMS codes are written to (.+)\n/), 'utf8')
  const code = /^13900000001 \D+(\d{6})/.exec(outbox)?.[1]
  expect((await demo.call('account-co/loginBySms', { mobile, code })).status).toBe(200)

  const { stdout, stderr } = await demo.kill('SIGTERM')
  expect(stdout + stderr).not.toMatch(new RegExp(`\\b${code ?? ''}\\b`))
  expect(readdirSync(DATA_DIR)).toEqual([])
})

test("its accounts take each start's password, given or generated, and its data stays", async () => {
  const cwd = await workingFolder()
  const first = await launchServer('demo', { cwd, env: { DEMO_PASSWORD: 'correct horse' } })
  expect(await logins(first, 'correct horse')).toEqual([200, 200, 200, 200])
  const seeded = await neighbourhoods(first)
  expect(seeded).toHaveLength(10)
  expect((await first.kill('SIGINT')).code).toBe(0)

  const second = await launchServer('demo', { cwd })
  expect(await logins(second, await printed(second, /with the password (.+)\n/))).toEqual([
    200, 200, 200, 200,
  ])
  expect(await logins(second, 'correct horse')).toEqual([400, 400, 400, 400])
  expect(await neighbourhoods(second)).toEqual(seeded)
})

test('it refuses a password that the account rules would refuse', async () => {
  const { ended } = launch('demo', { cwd: await workingFolder(), env: { DEMO_PASSWORD: 'short' } })
  expect(await ended).toMatchObject({
    code: 1,
    stderr: 'The demo cannot start: DEMO_PASSWORD must have 8 to 64 characters\n',
  })
})
