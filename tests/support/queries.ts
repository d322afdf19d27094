import type { Page, Request } from '@playwright/test'
import type { Query } from '@/domain/query'
import { expect } from './phone'

const ENDPOINT = '**/api/db/query'

type Matcher = (query: Query) => boolean

export const of =
  (collection: string): Matcher =>
  (query) =>
    query.collection === collection

const queriesIn = (request: Request) =>
  request.url().endsWith('/api/db/query') ? (request.postDataJSON() as { queries: Query[] }).queries : []

/** Follows a page's database requests from now on. A request matches if all of its queries do. */
export function watchQueries(page: Page) {
  const requests: Query[][] = []
  const unanswered = new Set<Request>()
  page.on('request', (request) => {
    if (request.isNavigationRequest()) unanswered.clear()
    if (queriesIn(request).length === 0) return
    requests.push(queriesIn(request))
    unanswered.add(request)
  })
  page.on('requestfinished', (request) => unanswered.delete(request))
  page.on('requestfailed', (request) => unanswered.delete(request))

  /** Waits until the page has acted on every answer that is not held back, so that "nothing happened" is final. */
  async function settled() {
    let seen
    do {
      seen = requests.length
      await expect.poll(() => unanswered.size).toBe(0)
      await page.evaluate(async () => (await fetch('/healthz')).text())
    } while (seen < requests.length)
  }

  function onNext(matches: Matcher, handle: Parameters<Page['route']>[1]) {
    let waiting = true
    return page.route(ENDPOINT, (route, request) => {
      if (!waiting || !queriesIn(request).every(matches)) return route.fallback()
      waiting = false
      return handle(route, request) as unknown
    })
  }

  return {
    requests,
    settled,
    count: (matches: Matcher) => requests.flat().filter(matches).length,
    breakNext: (matches: Matcher) => onNext(matches, (route) => route.abort()),

    /** Holds back the answer to the next such request, and gives the function that delivers it. */
    async holdNext(matches: Matcher) {
      let deliver: (() => Promise<void>) | undefined
      await onNext(matches, async (route, request) => {
        const response = await route.fetch()
        unanswered.delete(request)
        deliver = () => {
          unanswered.add(request)
          return route.fulfill({ response })
        }
      })
      return async () => {
        await expect.poll(() => deliver).toBeDefined()
        await deliver?.()
        await settled()
      }
    },
  }
}

/** From now on the page's time passes only by `page.clock.runFor`. */
export async function stopClock(page: Page) {
  const now = Date.now()
  await page.clock.install({ time: now - 60_000 })
  await page.clock.pauseAt(now)
}
