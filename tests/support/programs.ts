import { spawn } from 'node:child_process'
import { once } from 'node:events'
import { resolve } from 'node:path'
import { onTestFinished } from 'vitest'
import { openDatabase } from '@/server/database/open'
import { clientFor } from './client'
import { fixturesFor } from './fixtures'
import { emptyStorage, type EngineName } from './storage'

type Env = Record<string, string | undefined>

interface Launch {
  env?: Env
  args?: string[]
  cwd?: string
}

/** Runs a built program, which sees no setting but those given. It ends with the test at the latest. */
export function launch(program: 'main' | 'ops' | 'demo', { env, args = [], cwd }: Launch = {}) {
  const child = spawn(process.execPath, [resolve(`dist/server/${program}.js`), ...args], {
    cwd,
    env: { PORT: '0', RATE_LIMIT: '1000000', ...env },
  })
  const output = { stdout: '', stderr: '' }
  for (const stream of ['stdout', 'stderr'] as const) {
    child[stream].setEncoding('utf8').on('data', (text: string) => (output[stream] += text))
  }
  const ended = once(child, 'close').then(() => ({ code: child.exitCode, ...output }))
  function kill(signal: NodeJS.Signals) {
    child.kill(signal)
    return ended
  }
  onTestFinished(async () => {
    await kill('SIGKILL')
  })
  return { child, output, ended, kill }
}

/** Launches a server and waits until it has printed its address. */
export async function launchServer(program: 'main' | 'demo', options: Launch) {
  const { child, output, ended, kill } = launch(program, options)
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', () => {
      const address = /(http:\S+)\n/.exec(output.stdout)?.[1]
      if (address) resolve(address)
    })
    void ended.then(({ stderr }) => reject(new Error(`The server ended: ${stderr}`)))
  })
  return { url, output, kill, health: async () => (await fetch(`${url}/healthz`)).status, ...clientFor(url) }
}

/** The settings of an empty database that lasts as long as the test. */
export async function storageForTest(engine: EngineName) {
  const storage = await emptyStorage(engine)
  onTestFinished(() => storage.remove())
  return storage.env
}

/** A logged-in account with a bound mobile. Its connection is closed again, so that only the programs hold any. */
export async function memberIn(env: Parameters<typeof openDatabase>[0]) {
  const db = await openDatabase(env)
  return fixturesFor(db)
    .member()
    .finally(() => db.sql.destroy())
}
