/*
 * Holds the account service's configuration for the pages to read, and derives the agreement links
 * from it. It is undefined until `setUpAccountService` has run, and until then there are no links.
 */
import { shallowRef } from 'vue'
import type { loginTypes } from '@/domain/account'
import { callAccountCo } from './account-co'

export interface AccountConfiguration {
  /** At start, logs each login type that the server cannot serve. */
  debug: boolean
  loginTypes: (typeof loginTypes)[number][]
  /** `scope` says which pages ask for consent. */
  agreements?: { serviceUrl: string; privacyUrl: string; scope: ('register' | 'login')[] }
}

export const accountConfiguration = shallowRef<AccountConfiguration>()

export async function setUpAccountService(configuration: AccountConfiguration) {
  // Set before the first await, so readers need not wait for the debug check.
  accountConfiguration.value = configuration
  if (!configuration.debug) return
  // If this call fails, the returned promise rejects, though the configuration stays set.
  const supported = await callAccountCo('getSupportedLoginType')
  const missing = configuration.loginTypes.filter((type) => !supported.includes(type))
  if (missing.length > 0)
    console.error(`The server does not support these login types: ${missing.join(', ')}`)
}

export function agreementLinks() {
  const agreements = accountConfiguration.value?.agreements
  // Without agreements the list is empty, so callers can loop over it unchecked.
  if (!agreements) return []
  return [
    { url: agreements.serviceUrl, title: '用户服务协议' },
    { url: agreements.privacyUrl, title: '隐私政策条款' },
  ]
}
