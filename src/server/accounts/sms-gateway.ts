import type { SmsPurpose } from '@/domain/account'
import type { Settings } from '../settings'

export interface SmsMessage {
  mobile: string
  purpose: SmsPurpose
  code: string
  text: string
}

/** Rejects unless the message was accepted for delivery. */
export type SendSms = (message: SmsMessage) => Promise<void>

export function smsGateway({
  SMS_WEBHOOK_URL: url,
  SMS_WEBHOOK_SECRET: secret,
}: Settings): SendSms | undefined {
  if (!url || !secret) return undefined
  return async (message) => {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${secret}` },
      body: JSON.stringify(message),
      redirect: 'error',
      signal: AbortSignal.timeout(10_000),
    })
    // The body may echo the code, so it is neither read nor reported.
    await response.body?.cancel()
    if (!response.ok) throw new Error(`The SMS gateway answered ${response.status}`)
  }
}
