/*
 * Settles the account service's options as plain data, which launch.ts passes on and `satisfies`
 * checks against AccountConfiguration.
 */
import type { AccountConfiguration } from '@/platform/account/configuration'

export const accountConfig = {
  debug: false,
  loginTypes: ['username', 'smsCode'],
  agreements: {
    serviceUrl: '/static/agreements/service.html',
    privacyUrl: '/static/agreements/privacy.html',
    scope: ['register', 'login'],
  },
} satisfies AccountConfiguration
