import { isValues } from '@/domain/records'

// Mirrors the page stack in the browser's history, one entry to a page. Each entry holds the whole trail that
// leads to it, so that Back, Forward and a reload all come down to showing the trail of the current entry.

export interface Step {
  key: string
  address: string
}

/** Going back to an entry that a framed site has added, or that the browser has dropped, tells us nothing. */
const TRAVERSAL_TIMEOUT = 1000

const isStep = (value: unknown): value is Step =>
  isValues(value) && typeof value.key === 'string' && typeof value.address === 'string'

const trailIn = (state: unknown) => (Array.isArray(state) && state.every(isStep) ? state : [])

export const currentAddress = () => location.pathname + location.search

let recorded: Step[] = []
let wanted: Step[] = []
let traversal: ReturnType<typeof setTimeout> | undefined
let reloadWanted = false

/** `history.go` also counts the entries that a framed site has added. The Navigation API does not. */
function goBack(pages: number) {
  const { navigation } = window as { navigation?: Navigation }
  const target = navigation?.entries()[(navigation.currentEntry?.index ?? 0) - pages]
  if (navigation && target) navigation.traverseTo(target.key).committed?.catch(console.error)
  else history.go(-pages)
}

function write() {
  const firstChange = wanted.findIndex((step, index) => step.key !== recorded[index]?.key)
  const kept = firstChange < 0 ? wanted.length : firstChange + 1
  if (recorded.length > kept) {
    traversal = setTimeout(
      () => endTraversal(recorded.slice(0, kept).map((step) => ({ ...step, key: '' }))),
      TRAVERSAL_TIMEOUT,
    )
    goBack(recorded.length - kept)
    return
  }
  for (const [index, { address }] of wanted.entries()) {
    const trail = wanted.slice(0, index + 1)
    // On its own, a path that begins with two slashes would name another host.
    const url = location.origin + address
    if (index >= Math.max(recorded.length, 1)) history.pushState(trail, '', url)
    else if (index >= recorded.length - 1) history.replaceState(trail, '', url)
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
