import { afterEach, beforeEach, expect, vi } from 'vitest'
import type { Session, SmsPurpose } from '@/domain/account'
import { startServer, type TestServer } from './server'
import type { EngineName } from './storage'

interface Sender {
  token?: string
  address?: string
}

export const PASSWORD = 'correct horse'

export const MINUTE = 60_000

/** Stops the clock that long after the present. */
export const passTime = (milliseconds: number) => vi.setSystemTime(Date.now() + milliseconds)

export const statusesOf = (answers: { status: number }[]) => answers.map(({ status }) => status).sort()

export const atOnce = <Result>(count: number, run: (index: number) => Promise<Result>) =>
  Promise.all(Array.from({ length: count }, (_, index) => run(index)))

/** As many at once as one address may have hashed. */
export async function inBatches<Result>(count: number, run: (index: number) => Promise<Result>) {
  const results: Result[] = []
  while (results.length < count) {
    const done = results.length
    results.push(...(await atOnce(Math.min(8, count - done), (index) => run(done + index))))
  }
  return results
}

/** Gives each test a server of its own with a stopped clock, and the account service's calls on it. */
export function useAccountService(engine: EngineName) {
  let server: TestServer
  beforeEach(async () => {
    server = await startServer(engine, { TRUST_PROXY: '127.0.0.1' })
    passTime(0)
  })
  afterEach(() => {
    vi.useRealTimers()
    return server.stop()
  })

  const call = <Result = Session>(method: string, params: object = {}, { token, address }: Sender = {}) =>
    server.call<Result>(
      `account-co/${method}`,
      params,
      token ? { token } : undefined,
      address ? { 'x-forwarded-for': address } : undefined,
    )

  return {
    server: () => server,
    call,
    login: (username: string, password = PASSWORD, from?: Sender) =>
      call('login', { username, password }, from),
    isLoggedIn: async (session: { token: string }) =>
      (await call('getAccountInfo', {}, session)).status === 200,
    /** Has a code sent, and reads it as the number's holder would. */
    codeFor: async (mobile: string, purpose: SmsPurpose, sender?: Sender) => {
      expect(await call('sendSmsCode', { mobile, purpose }, sender)).toMatchObject({
        status: 200,
        result: null,
      })
      return server.outbox.findLast((message) => message.mobile === mobile)?.code ?? ''
    },
  }
}
