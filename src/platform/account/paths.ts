/*
 * Lists the account pages' paths and opens links in the web view page. `openWebView` notes the
 * address it is about to open, and `wasOpenedByApp` compares a page's query with that note.
 */
import { getStorage, setStorage } from '../device/storage'
import { addressOf, type RouteQuery } from '../navigation/route'
import { navigateTo } from '../navigation/stack'

export const accountPages = {
  profile: '/pages/account/profile',
  security: '/pages/account/security',
  login: '/pages/account/login',
  deactivate: '/pages/account/deactivate',
  bindMobile: '/pages/account/bind-mobile',
  smsLogin: '/pages/account/sms-login',
  register: '/pages/account/register',
  resetPassword: '/pages/account/reset-password',
  webView: '/pages/account/web-view',
  changePassword: '/pages/account/change-password',
  setPassword: '/pages/account/set-password',
}

/**
 * Opening and checking both build the address here, so equal links give equal strings.
 */
const webViewAt = ({ url = '', title = '' }: RouteQuery) => addressOf(accountPages.webView, { url, title })

/** Anyone can write an address, so the app notes the one that it opened itself. Stored, it survives a reload. */
const KEY = 'webViewAddress'
let opened = getStorage(KEY)

export function openWebView(link: { url: string; title: string }) {
  // Noted before navigating, for the new page to check. Each call replaces the last note, so only
  // the latest link matches.
  opened = webViewAt(link)
  setStorage(KEY, opened)
  navigateTo(webViewAt(link))
}

export const wasOpenedByApp = (query: RouteQuery) => webViewAt(query) === opened
