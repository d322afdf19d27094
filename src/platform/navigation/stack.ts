import { computed, shallowRef } from 'vue'
import { currentAddress, followHistory, record, type Step } from './history'
import { addressOf, parseAddress, type Navigation, type Route, type RouteQuery } from './route'

interface OpenOptions {
  animation?: 'fade-in'
  /** The opener's end of the event channel. */
  events?: Partial<Record<string, () => void>>
}

export interface PageEntry extends Step, OpenOptions {
  route: Route
  query: RouteQuery
}

let navigation: Navigation

/** A tab page, then the pages above it. */
const trail = shallowRef<PageEntry[]>([])

/** The pages that have been on top and are still alive. After a reload, the ones below wait until they are reached. */
export const livePages = shallowRef<PageEntry[]>([])

export const topPage = computed(() => trail.value.at(-1))

export const isVisible = (page: PageEntry) =>
  page === topPage.value || (topPage.value?.route.bar === 'overlay' && page === trail.value.at(-2))

export const isTab = ({ route }: PageEntry) => navigation.tabs.some(({ path }) => path === route.path)

function entryFor(address: string, options?: OpenOptions & { key?: string }): PageEntry {
  const { path, query } = parseAddress(address)
  const route = navigation.routes.find((route) => route.path === path) ?? navigation.notFound
  const entry = { key: Math.random().toString(36).slice(2), address, route, query, ...options }
  if (!isTab(entry)) return entry
  return (
    livePages.value.find((page) => page.route === route) ?? { key: path, address: path, route, query: {} }
  )
}

const homeTab = () => entryFor(navigation.tabs[0].path)

const isBarred = ({ route }: PageEntry) =>
  navigation.needLogin.includes(route.path) && !navigation.isLoggedIn()

const loginFor = ({ address }: PageEntry) => entryFor(addressOf(navigation.loginPage, { redirect: address }))

function show(pages: PageEntry[]) {
  const top = pages.at(-1) ?? homeTab()
  const below = pages.slice(0, -1)
  const alive = livePages.value.filter((page) => isTab(page) || pages.includes(page))
  if (isBarred(top) && !alive.includes(top))
    return show([...(isTab(top) ? [homeTab()] : below), loginFor(top)])

  trail.value = [...below, top]
  livePages.value = alive.includes(top) ? alive : [...alive, top]
  record(trail.value)
}

/** A tab page closes everything above the tabs; any other goes on top of `below`. */
function open(page: PageEntry, below: PageEntry[]) {
  if (isBarred(page)) show([...below, loginFor(page)])
  else show(isTab(page) ? [page] : [...below, page])
}

/** Opens a page over the current one, or switches to a tab. */
export const navigateTo = (address: string, options?: OpenOptions) =>
  open(entryFor(address, options), trail.value)

/** Opens a page in place of the current one. */
export const redirectTo = (address: string) =>
  open(entryFor(address), trail.value.slice(0, Math.max(1, trail.value.length - 1)))

export const goHome = () => show([homeTab()])

/** Takes this very page off the stack, wherever it now is. */
export function closePage(page: PageEntry) {
  if (trail.value.indexOf(page) > 0) show(trail.value.filter((other) => other !== page))
}

export function openLogin() {
  if (!trail.value.some(({ route }) => route.loginFlow)) navigateTo(navigation.loginPage)
}

/** Closes the login pages, and opens the page that the user had asked for. */
export function leaveLogin() {
  const start = trail.value.findIndex(({ route }) => route.loginFlow)
  if (start < 0) return
  const below = trail.value.slice(0, start)
  const redirect = trail.value[start]?.query.redirect
  const wanted = redirect ? entryFor(redirect) : undefined
  if (wanted && wanted.route !== navigation.notFound) open(wanted, below)
  else show(below)
}

/**
 * Shows a trail from the history. A prompt that is gone stays gone, and so does a covered page that
 * the user may no longer open: Back would lead from its login page to the login page again.
 */
function restore(steps: Step[]) {
  const pages = steps
    .map(({ key, address }) => trail.value.find((page) => page.key === key) ?? entryFor(address, { key }))
    .filter((page, index) => {
      const outdated = page.route.bar === 'overlay' || (index < steps.length - 1 && isBarred(page))
      return !outdated || livePages.value.includes(page)
    })
  show(pages.some(isTab) ? pages : [homeTab(), ...pages])
}

export function startNavigation(configuration: Navigation) {
  navigation = configuration
  followHistory((steps) => {
    if (steps.length > 0) return restore(steps)
    // A first page: it gets the home tab under it, for Back to lead to.
    const address = currentAddress()
    if (parseAddress(address).path === '/') goHome()
    else open(entryFor(address), [homeTab()])
  })
}
