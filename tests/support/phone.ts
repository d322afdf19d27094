import { expect, test as base, type Locator, type Page } from '@playwright/test'
import type { Session } from '@/domain/account'
import { seedDemo } from '@/server/demo/seed'
import { startServer, type TestServer } from './server'

const DEMO_PASSWORD = 'demo-password'

/** A phone's browser on the app. Whatever it finds, it finds on the page that is on top. */
export class Phone {
  readonly top: Locator

  constructor(
    readonly page: Page,
    private readonly server: TestServer,
  ) {
    this.top = page.locator('.page--top')
  }

  /** Starts the app afresh at an address. */
  async open(address = '/') {
    await this.page.goto(this.server.url + address)
  }

  /** Leaves a login on the device, for the app's next start. */
  async logInAs({ token, tokenExpired, userInfo }: Session) {
    await this.open('/static/agreements/service.html')
    const stored = { account_token: token, account_token_expired: tokenExpired, account_user: userInfo }
    await this.page.evaluate((stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
    }, stored)
  }

  async locateAt(position: { longitude: number; latitude: number }) {
    await this.page.context().grantPermissions(['geolocation'])
    await this.page.context().setGeolocation(position)
  }

  button(name: string | RegExp, within = this.top) {
    // An icon is a glyph of a font, and so is part of its button's name.
    const escaped = typeof name === 'string' && name.trim().replace(/[$()*+.?[\\\]^{|}]/g, '\\$&')
    return within.getByRole('button', {
      name: escaped ? new RegExp(`^[\\s\\ue000-\\uf8ff]*${escaped}[\\s\\ue000-\\uf8ff]*$`) : name,
    })
  }

  /** Taps these buttons, one after the other. */
  async tap(...names: (string | RegExp)[]) {
    for (const name of names) await this.button(name).click()
  }

  async switchTab(name: '小区' | '附近' | '我') {
    await this.page.getByRole('tab', { name }).click()
  }

  input(label: string) {
    return this.top.getByLabel(label, { exact: true })
  }

  /** Types into inputs by their labels. A date is given as 2026-05-01. */
  async fill(values: Record<string, string>) {
    for (const [label, value] of Object.entries(values)) {
      await this.input(label).fill(value)
      await this.input(label).blur()
    }
  }

  get cards() {
    return this.top.locator('.card')
  }

  /** A card's labelled values, top to bottom. */
  linesOf(card = this.cards.first()) {
    return card.locator('.line')
  }

  get dialog() {
    return this.page.locator('.van-dialog')
  }

  async answerDialog(button: string) {
    await this.button(button, this.dialog).click()
  }

  async expectToast(text: string | RegExp) {
    await expect(this.page.locator('.van-toast:visible')).toHaveText(text)
  }

  async expectAt(path: string) {
    await expect.poll(() => new URL(this.page.url()).pathname).toBe(path)
  }

  async scrollToEnd() {
    await this.top.locator('.page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight))
  }

  /** A finger on the middle of something, which lands on whatever is there by then. */
  async fingerOn(target: Locator) {
    await target.scrollIntoViewIfNeeded()
    const { x = 0, y = 0, width = 0, height = 0 } = (await target.boundingBox()) ?? {}
    return () => this.page.touchscreen.tap(x + width / 2, y + height / 2)
  }

  /** Pulls the list down with a finger, or up by a negative distance, and gives the function that lets go. */
  async pull(distance: number) {
    const touch = await this.page.context().newCDPSession(this.page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 200 }] })
    for (const share of [0.6, 0.8, 1]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y: 200 + distance * share }],
      })
    }
    return () => touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/** Takes away what Chrome 92 or iOS 15.4 lacks, and what code is likely to reach for. */
function forgetNewerApis() {
  const newer: [object, string][] = [
    [window, 'reportError structuredClone requestIdleCallback'],
    [AbortSignal, 'timeout any abort'],
    [Object, 'hasOwn groupBy'],
    [Array.prototype, 'findLast findLastIndex toSorted toReversed toSpliced with'],
    [String.prototype, 'isWellFormed toWellFormed'],
    [Set.prototype, 'union intersection difference'],
    [Promise, 'withResolvers try'],
    [URL, 'canParse parse'],
  ]
  for (const [owner, names] of newer) for (const name of names.split(' ')) Reflect.deleteProperty(owner, name)
}

/**
 * Each journey has a real server of its own, on an empty database, and a browser with the APIs of the oldest
 * that the app supports. It fails on an uncaught error in the page.
 */
export const test = base.extend<{ server: TestServer; phone: Phone }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
  server: async ({}, use) => {
    const server = await startServer()
    await use(server)
    await server.stop()
  },
  phone: async ({ page, server }, use) => {
    const uncaught: string[] = []
    page.on('pageerror', (error) => uncaught.push(error.message))
    await page.context().addInitScript(forgetNewerApis)
    await use(new Phone(page, server))
    expect(uncaught).toEqual([])
  },
})

/** Fills the server with the demo's data, and gives a way to log in to its accounts. */
export async function loadDemo(server: TestServer) {
  await seedDemo(server.db, server.settings, DEMO_PASSWORD)
  return async (username: string) =>
    (await server.call<Session>('account-co/login', { username, password: DEMO_PASSWORD })).result
}

export { expect }
