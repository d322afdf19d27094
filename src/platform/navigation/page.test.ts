/*
 * Tests the event channel between a page and its opener, without a browser. Navigation calls build
 * the page stack, and a server-side render supplies the component setup that `provide` needs. The
 * stack lives in the module and is never reset, so each check builds on the navigations before it.
 */
import { expect, test, vi } from 'vitest'
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { providePage } from './page'
import { navigateTo, startNavigation, topPage } from './stack'

// Both need a browser, and have no part in the event channel.
vi.mock('./history', () => ({ followHistory: vi.fn(), record: vi.fn() }))
vi.mock('../device/foreground', () => ({}))

/**
 * `setup` runs during the render, so the event goes to whichever page is on top at that moment.
 */
function emitFromTopPage(event: string) {
  const setup = () => {
    if (topPage.value) providePage(topPage.value).emit(event)
    return () => null
  }
  return renderToString(createSSRApp({ setup }))
}

test('a page’s event reaches the opener that listens for it, and nobody else', async () => {
  startNavigation({
    routes: ['/home', '/form'].map((path) => ({ path, load: vi.fn() })),
    tabs: [{ text: 'Home', path: '/home' }],
    notFound: { path: '', load: vi.fn() },
    defaultTitle: '',
    loginPage: '',
    needLogin: [],
    isLoggedIn: () => true,
  })
  const refreshData = vi.fn()
  navigateTo('/home')
  navigateTo('/form', { events: { refreshData } })
  await emitFromTopPage('refreshData')
  expect(refreshData).toHaveBeenCalledOnce()

  await emitFromTopPage('somethingElse')
  // This second form is opened without `events`, so its emit finds no listener and the count stays
  // at one.
  navigateTo('/form')
  await emitFromTopPage('refreshData')
  expect(refreshData).toHaveBeenCalledOnce()
})
