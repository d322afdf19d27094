/*
 * Registers the POST routes of the API. Each goes through `expose`, which looks up the caller's
 * account, builds the `Call` and wraps what the handler returns. The rate limit has to be
 * registered first, since the plugin attaches itself to routes as they are added. One word mask,
 * loaded at registration, serves both new records and the text check.
 */
import rateLimit, { normalizeIP } from '@fastify/rate-limit'
import type { FastifyInstance } from 'fastify'
import { TOKEN_REJECTED_HEADER } from '@/domain/account'
import { Failure } from '@/domain/failure'
import { release, type UpgradeVerdict } from '@/domain/release'
import { add } from '../access/add'
import { remove, update } from '../access/change'
import { read } from '../access/read'
import { accountCo } from '../accounts/account-co'
import type { Call } from '../accounts/caller'
import type { SendSms } from '../accounts/sms-gateway'
import { accountOfToken } from '../accounts/tokens'
import type { Database } from '../database/engine'
import { loadForbiddenWords, vlntest } from '../functions/vlntest'
import { parse } from '../parse'
import type { Settings } from '../settings'
import * as schemas from './schemas'

export interface Services {
  db: Database
  settings: Settings
  sendSms?: SendSms
}

function checkUpgrade(versionCode: number): UpgradeVerdict {
  return release.versionCode > versionCode
    ? { code: 1, message: `发现新版本 ${release.version}` }
    : { code: 0, message: '当前已是最新版本' }
}

/** Every call is a POST of JSON that is answered with `{ result }`, or with a failure's code and message. */
export async function api(app: FastifyInstance, { db, settings, sendSms }: Services) {
  await app.register(rateLimit, {
    max: settings.RATE_LIMIT,
    timeWindow: 60_000,
    errorResponseBuilder: () => new Failure('TOO_MANY_REQUESTS', '操作过于频繁，请稍后再试'),
  })
  // Read once, so a changed list takes effect only when the API is registered again. An unreadable
  // file makes the registration fail.
  const maskText = loadForbiddenWords(settings.FORBIDDEN_WORDS_FILE)

  function expose(path: string, handle: (call: Call, body: unknown) => unknown) {
    app.post(path, async (request, reply) => {
      const token = request.headers.authorization?.replace(/^Bearer /, '') ?? ''
      const account = token ? await accountOfToken(db, token) : undefined
      // A rejected token does not end the call. It goes on without an account, and the header
      // tells the client that its token no longer counts.
      if (token && !account) reply.header(TOKEN_REJECTED_HEADER, '1')
      const call = { db, account, token, address: normalizeIP(request.ip), sendSms }
      // JSON drops undefined values, so without the null a handler that returns nothing would be
      // answered with `{}`.
      return { result: (await handle(call, request.body)) ?? null }
    })
  }

  expose('/db/query', async (call, body) => {
    const results = []
    // One after another, so the results keep the order of the queries, and one failure fails the
    // request.
    for (const query of parse(schemas.queryRequest, body).queries) results.push(await read(call, query))
    return results
  })
  expose('/db/add', (call, body) => add(call, parse(schemas.addRequest, body), maskText))
  expose('/db/update', (call, body) => update(call, parse(schemas.updateRequest, body)))
  expose('/db/remove', (call, body) => remove(call, parse(schemas.removeRequest, body)))

  // Only the object's own entries become routes, and each method receives the unparsed body.
  for (const [name, method] of Object.entries(accountCo)) expose(`/account-co/${name}`, method)

  expose('/functions/vlntest', (_call, body) => vlntest(parse(schemas.textsToCheck, body), maskText))
  expose('/time', () => new Date().toJSON())
  expose('/upgrade', (_call, body) => checkUpgrade(parse(schemas.upgradeRequest, body).versionCode))
}
