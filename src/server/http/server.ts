/*
 * Builds the Fastify app around a database that is already open, mounts the API and the web pages
 * in scopes of their own, and ties the hourly removal of expired attempts to the server's life.
 */
import Fastify from 'fastify'
import { sql } from 'kysely'
import { deleteExpired } from '../accounts/attempts'
import { api, type Services } from './api'
import { answerError } from './errors'
import { web } from './web'

const SWEEP_INTERVAL = 60 * 60 * 1000

/** Closing the server closes its database too. */
export async function createServer(services: Services) {
  const { db, settings } = services
  const app = Fastify({
    bodyLimit: 32 * 1024,
    requestTimeout: 60_000,
    trustProxy: settings.TRUST_PROXY ?? false,
    frameworkErrors: answerError,
  })
  app.setErrorHandler(answerError)

  app.get('/healthz', async () => {
    // Makes the health check fail when the database does not answer.
    await sql`select 1`.execute(db.sql)
    return { status: 'ok' }
  })
  await app.register((scope) => api(scope, services), { prefix: '/api' })
  await app.register((scope) => web(scope, settings))

  // unref keeps the timer from holding the process open, and the catch keeps a failed sweep from
  // becoming an unhandled rejection.
  const sweep = setInterval(() => void deleteExpired(db).catch(console.error), SWEEP_INTERVAL).unref()
  app.addHook('onClose', async () => {
    // The timer stops first, so no new sweep starts on a destroyed connection.
    clearInterval(sweep)
    await db.sql.destroy()
  })
  return app
}
