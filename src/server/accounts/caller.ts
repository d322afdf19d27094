import { Failure } from '@/domain/failure'
import type { Database } from '../database/engine'
import type { Account } from './accounts'
import type { SendSms } from './sms-gateway'

/** Whoever sent a request. A visitor has no account. */
export interface Caller {
  db: Database
  account?: Account
}

export interface Call extends Caller {
  token: string
  /** As the limits count it: all of an IPv6 /64 is one address. */
  address: string
  sendSms?: SendSms
}

export const loginRequired = () => new Failure('LOGIN_REQUIRED', '请先登录')

export const forbidden = (message = '权限不足') => new Failure('FORBIDDEN', message)

export function accountOf({ account }: Caller) {
  if (!account) throw loginRequired()
  return account
}
