/*
 * Holds the route table of the platform's own pages, and the route for an address that matches
 * none. The stack compares a route's path with the address exactly and takes the first match, so
 * two entries must not share a path. A page's code is fetched when `load` is called, apart from
 * the entries whose `load` resolves at once.
 */
import { accountPages } from './account/paths'
import type { Route } from './navigation/route'
import { UPGRADE_PROMPT } from './upgrade/upgrade'
import UpgradePrompt from './upgrade/UpgradePrompt.vue'

/**
 * Resolves to a component that renders nothing, in the same shape as an imported page module.
 */
const blank = () => Promise.resolve({ default: () => null })

export const notFound: Route = {
  path: '',
  title: '页面不存在',
  load: () => import('./navigation/NotFound.vue'),
}

/**
 * `loginFlow` marks where `leaveLogin` cuts the trail, and keeps `openLogin` from opening a second
 * login page.
 */
export const platformRoutes: Route[] = [
  // Its code comes with the app: by the time that it is needed, the release has deleted this build's files.
  { path: UPGRADE_PROMPT, bar: 'overlay', load: () => Promise.resolve({ default: UpgradePrompt }) },
  // There is no payment service, and nothing opens its pages.
  { path: '/pages/payment/success', title: '支付成功', load: blank },
  { path: '/pages/payment/ad', title: 'ad', load: blank },

  { path: accountPages.profile, title: '个人信息', load: () => import('./account/pages/ProfilePage.vue') },
  {
    path: accountPages.security,
    title: '账号与安全',
    load: () => import('./account/pages/SecurityPage.vue'),
  },
  { path: accountPages.login, loginFlow: true, load: () => import('./account/pages/PasswordLogin.vue') },
  {
    path: accountPages.deactivate,
    title: '注销账号',
    load: () => import('./account/pages/CloseAccount.vue'),
  },
  {
    path: accountPages.bindMobile,
    title: '绑定手机号码',
    load: () => import('./account/pages/BindMobile.vue'),
  },
  {
    path: accountPages.smsLogin,
    title: '手机验证码登录',
    loginFlow: true,
    load: () => import('./account/pages/SmsLogin.vue'),
  },
  {
    path: accountPages.register,
    title: '注册',
    loginFlow: true,
    load: () => import('./account/pages/RegisterPage.vue'),
  },
  {
    path: accountPages.resetPassword,
    title: '重置密码',
    // This page is not marked as `loginFlow`, yet it closes with the login pages when opened above
    // one, because `leaveLogin` drops everything from the first marked page upwards.
    load: () => import('./account/pages/ResetPassword.vue'),
  },
  { path: accountPages.webView, title: '', load: () => import('./account/pages/WebView.vue') },
  {
    path: accountPages.changePassword,
    title: '修改密码',
    load: () => import('./account/pages/ChangePassword.vue'),
  },
  {
    path: accountPages.setPassword,
    title: '设置密码',
    load: () => import('./account/pages/SetPassword.vue'),
  },
]
