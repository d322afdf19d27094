/*
 * Runs the server against a small local HTTP gateway to check what is sent, what is logged and
 * what a failure leaves behind. Each test gives the gateway a list of behaviours, one per message,
 * and starts a server whose settings point to it. The gateway records what it receives, which is
 * how a test learns the code. Servers and console spies are cleaned up when the test finishes.
 */
import { once } from 'node:events'
import { createServer, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { json } from 'node:stream/consumers'
import { inspect } from 'node:util'
import { describe, expect, onTestFinished, test, vi } from 'vitest'
import { startServer } from '../../../tests/support/server'
import { engines } from '../../../tests/support/storage'
import type { SmsMessage } from './sms-gateway'

const SECRET = 'gateway-secret'

const mobile = '13900000001'

/**
 * Receives the message as well as the response, so it can echo the text or try the code before it
 * answers.
 */
type Behaviour = (response: ServerResponse, message: SmsMessage) => unknown

/**
 * Echoes the text, code included, so the log check also covers a gateway that repeats what it was
 * sent.
 */
const accept: Behaviour = (response, { text }) => response.end(text)

/** A gateway that treats each message with the next behaviour. */
async function startGateway(behaviours: Behaviour[]) {
  const received: (SmsMessage & { request: string })[] = []
  const gateway = createServer((request, response) => {
    void json(request).then((body) => {
      const { method, url, headers } = request
      received.push({ ...(body as SmsMessage), request: [method, url, headers.authorization].join(' ') })
      // Each message uses up one behaviour. Once the list is empty a request gets no answer, and
      // the sender gives up after ten seconds.
      return behaviours.shift()?.(response, body as SmsMessage)
    })
  })
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await once(gateway.listen(0, '127.0.0.1'), 'listening')
  onTestFinished(() => void gateway.close())
  return { url: `http://127.0.0.1:${(gateway.address() as AddressInfo).port}/sms`, received }
}

function captureLog() {
  const spies = (['log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockReturnValue())
  onTestFinished(() => void vi.restoreAllMocks())
  // Formats the calls when asked, so it includes what was logged since. Unlimited depth keeps a
  // code from hiding in a nested object.
  return () =>
    inspect(
      spies.map(({ mock }) => mock.calls),
      { depth: null },
    )
}

describe.each(engines)('the SMS gateway on %s', (engine) => {
  async function serverSendingTo(url: string) {
    const server = await startServer(engine, { SMS_WEBHOOK_URL: url, SMS_WEBHOOK_SECRET: SECRET })
    onTestFinished(() => server.stop())
    return {
      loginTypes: async () => (await server.call('account-co/getSupportedLoginType')).result,
      send: () => server.call('account-co/sendSmsCode', { mobile, purpose: 'login' }),
      server,
      // The code is optional because a test reads it from the first received message, which the
      // types allow to be absent.
      loginWith: (code?: string) => server.call('account-co/loginBySms', { mobile, code }),
    }
  }

  test('gets the message with the bearer secret, and is the only one to see the code', async () => {
    const log = captureLog()
    const { url, received } = await startGateway([accept])
    const { loginTypes, send, loginWith } = await serverSendingTo(url)
    expect(await loginTypes()).toEqual(['username', 'smsCode'])
    expect((await send()).text).toBe('{"result":null}')

    expect(received).toMatchObject([{ request: `POST /sms Bearer ${SECRET}`, mobile, purpose: 'login' }])
    const code = received[0]?.code
    expect(received[0]?.text).toContain(code)
    expect((await loginWith(code)).status).toBe(200)
    expect(log()).not.toContain(code)
  })

  test('without a gateway, nothing claims that a code was sent', async () => {
    const { loginTypes, send } = await serverSendingTo('')
    expect(await loginTypes()).toEqual(['username'])
    expect(await send()).toMatchObject({ status: 503, message: '短信服务未开通，验证码未发送' })
  })

  // Each row fails differently in smsGateway: the status is not ok, fetch rejects the redirect, or
  // the connection breaks. A 307 that was followed would repeat the POST, code and all, at another
  // place.
  test.each<[string, Behaviour]>([
    ['answers an error that echoes the message', (response, { text }) => response.writeHead(500).end(text)],
    ['redirects', (response) => response.writeHead(307, { location: '/elsewhere' }).end()],
    ['hangs up', (response) => response.destroy()],
  ])('when it %s, the code is void and unlogged, and the user may retry at once', async (_, fail) => {
    const log = captureLog()
    const { url, received } = await startGateway([fail, accept])
    const { send, loginWith } = await serverSendingTo(url)
    expect(await send()).toMatchObject({ status: 503, message: '验证码发送失败，请稍后再试' })
    const code = received[0]?.code
    // The code did reach the gateway, but sendCode stores it only after a successful send, so
    // there is nothing for it to match.
    expect((await loginWith(code)).message).toBe('验证码错误或已过期')
    expect(log()).toContain('An SMS was not sent')
    expect(log()).not.toContain(code)
    expect(log()).not.toContain(SECRET)
    // This works without passing a minute because a failed send gives the number its wait back.
    expect((await send()).status).toBe(200)
  })

  test('a reset code that goes nowhere takes as long as the gateway', async () => {
    const { url } = await startGateway([(response) => setTimeout(() => response.end(), 1500)])
    const { server, send } = await serverSendingTo(url)
    // Must come first: its duration is what deliver remembers and then waits for a reset code that
    // goes nowhere. The gateway has only this one behaviour, so the second request cannot be
    // relying on an answer from it.
    await send()
    const start = performance.now()
    await server.call('account-co/sendSmsCode', { mobile, purpose: 'reset-password' })
    expect(performance.now() - start).toBeGreaterThan(1500)
  })

  // A failed send does not count against the number, so it must not give free guesses either.
  test('a code cannot be tried before the gateway has accepted it', async () => {
    captureLog()
    let early
    const { url } = await startGateway([
      async (response, { code }) => {
        // loginWith is assigned further down, which works because this runs only when the message
        // arrives. The gateway is still holding its answer, so sendCode has not stored the code
        // yet.
        early = await loginWith(code)
        response.writeHead(429).end()
      },
    ])
    const { send, loginWith } = await serverSendingTo(url)
    await send()
    expect(early).toMatchObject({ status: 400 })
  })
})
