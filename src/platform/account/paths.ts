import { addressOf } from '../navigation/route'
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

export const openWebView = ({ url, title }: { url: string; title: string }) =>
  navigateTo(addressOf(accountPages.webView, { url, title }))
