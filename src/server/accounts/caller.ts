import { Failure } from '@/domain/failure'
import type { Database } from '../database/engine'
import type { Account } from './accounts'

/** Whoever sent a request. A visitor has no account. */
export interface Caller {
  db: Database
  account?: Account
}

export const loginRequired = () => new Failure('LOGIN_REQUIRED', '请先登录')

export const forbidden = (message = '权限不足') => new Failure('FORBIDDEN', message)

export function accountOf({ account }: Caller) {
  if (!account) throw loginRequired()
  return account
}
