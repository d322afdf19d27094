import type { Page, Request } from '@playwright/test'
import type { Query } from '@/domain/query'
import { expect, type Phone } from './phone'

const ENDPOINT = '**/api/db/*'

/** A write is matched like a query, by its body. */
type Matcher = (query: Query) => boolean

export const of =
  (collection: string): Matcher =>
  (query) =>
    query.collection === collection

export const lookingFor =
  (text: string): Matcher =>
  (query) =>
    JSON.stringify(query).includes(`"${text}"`)

function queriesIn(request: Request) {
  if (!request.url().includes('/api/db/')) return []
  const body = request.postDataJSON() as Query | { queries: Query[] }
  return 'queries' in body ? body.queries : [body]
}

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

/** Collects the bodies of the server's answers from now on, and gives the function that reads them. */
export function overhear({ page }: Phone) {
  const bodies: Promise<string>[] = []
  page.on('response', (response) => {
    // An answer has no body any more once its page has been left.
    if (response.url().includes('/api/')) bodies.push(response.text().catch(() => ''))
  })
  return async () => (await Promise.all(bodies)).join('\n')
}

/** Until a page has read the settings, its gates hold other thresholds. */
export async function settingsRead({ page }: Phone) {
  await page.waitForEvent('requestfinished', (request) => Boolean(request.postData()?.includes('"appqz"')))
}

/** From now on the page's time passes only by `page.clock.runFor`. */
export async function stopClock(page: Page) {
  const now = Date.now()
  await page.clock.install({ time: now - 60_000 })
  await page.clock.pauseAt(now)
}
