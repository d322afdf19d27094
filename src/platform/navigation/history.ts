import { isValues } from '@/domain/records'

// Mirrors the page stack in the browser's history, one entry to a page. Each entry holds the whole trail that
// leads to it, so that Back, Forward and a reload all come down to showing the trail of the current entry.

export interface Step {
  key: string
  address: string
}

/** A framed site can add entries of its own, and going back through those tells us nothing. */
const TRAVERSAL_TIMEOUT = 1000

const isStep = (value: unknown): value is Step =>
  isValues(value) && typeof value.key === 'string' && typeof value.address === 'string'

const trailIn = (state: unknown) => (Array.isArray(state) && state.every(isStep) ? state : [])

export const currentAddress = () => location.pathname + location.search

let recorded: Step[] = []
let wanted: Step[] = []
let traversal: ReturnType<typeof setTimeout> | undefined
let reloadWanted = false

function write() {
  const firstChange = wanted.findIndex((step, index) => step.key !== recorded[index]?.key)
  const kept = firstChange < 0 ? wanted.length : firstChange + 1
  if (recorded.length > kept) {
    traversal = setTimeout(
      () => endTraversal(recorded.slice(0, kept).map((step) => ({ ...step, key: '' }))),
      TRAVERSAL_TIMEOUT,
    )
    history.go(kept - recorded.length)
    return
  }
  for (const [index, { address }] of wanted.entries()) {
    const trail = wanted.slice(0, index + 1)
    if (index >= Math.max(recorded.length, 1)) history.pushState(trail, '', address)
    else if (index >= recorded.length - 1) history.replaceState(trail, '', address)
  }
  recorded = wanted
  if (reloadWanted) location.reload()
}

function endTraversal(arrivedAt: Step[]) {
  clearTimeout(traversal)
  traversal = undefined
  recorded = arrivedAt
  write()
}

export function record(trail: Step[]) {
  wanted = trail.map(({ key, address }) => ({ key, address }))
  if (!traversal) write()
}

/** Reloads the app, at the address that the page stack has arrived at. */
export function reloadApp() {
  reloadWanted = true
  if (!traversal) location.reload()
}

/** Calls back with the trail of the current entry, now and whenever the user moves through the history. */
export function followHistory(show: (trail: Step[]) => void) {
  const arrive = () => {
    const trail = trailIn(history.state)
    if (traversal) return endTraversal(trail)
    recorded = trail
    show(trail)
  }
  window.addEventListener('popstate', arrive)
  arrive()
}
