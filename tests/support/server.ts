import { smsGateway, type SmsMessage } from '@/server/accounts/sms-gateway'
import { openDatabase } from '@/server/database/open'
import { createServer } from '@/server/http/server'
import { parseCommand } from '@/server/ops/commands'
import { readSettings } from '@/server/settings'
import { clientFor } from './client'
import { fixturesFor } from './fixtures'
import { emptyStorage, type EngineName } from './storage'

export type TestServer = Awaited<ReturnType<typeof startServer>>

/**
 * The real server on an empty database, in this process. Text messages are collected in `outbox`,
 * unless `env` says where to send them; an empty SMS_WEBHOOK_URL there means nowhere.
 */
export async function startServer(engine: EngineName = 'sqlite', env: Record<string, string> = {}) {
  const storage = await emptyStorage(engine)
  const settings = readSettings({ RATE_LIMIT: '100000', ...storage.env, ...env })
  const db = await openDatabase(settings)
  const outbox: SmsMessage[] = []
  const collect = (message: SmsMessage) => Promise.resolve(void outbox.push(message))
  const app = await createServer({
    db,
    settings,
    sendSms: 'SMS_WEBHOOK_URL' in env ? smsGateway(settings) : collect,
  })
  const url = await app.listen({ host: '127.0.0.1', port: 0 })
  return {
    url,
    db,
    settings,
    outbox,
    ...clientFor(url),
    ...fixturesFor(db),
    /** Runs the operator command, and gives the lines that it would print. */
    ops: async (...args: string[]) => parseCommand(args)({ db, settings }),
    async stop() {
      app.server.closeAllConnections()
      await app.close()
      await storage.remove()
    },
  }
}
