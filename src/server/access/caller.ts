import { Failure } from '@/domain/failure'
import { isOpen, type Reader } from '@/domain/gates'
import { holdsRole, tiles } from '@/domain/review/tiles'
import type { Account } from '../accounts/accounts'
import type { Database } from '../database/engine'
import { find } from '../database/records'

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

/** Reads past the grants, for the server's own checks on the caller. */
export const readerFor =
  ({ db, account }: Caller): Reader =>
  async (query) =>
    (await find(db, query, account?.id)).data

function tileShownTo({ account }: Caller, path: string) {
  const tile = tiles.find((tile) => tile.path === path)
  return tile && account && holdsRole(account.roles, tile.role) ? tile : undefined
}

/** Whether the review hub shows the caller the tile of a page. */
export const seesTile = (caller: Caller, path: string) => tileShownTo(caller, path) !== undefined

/** Whether that tile also opens for him. */
export async function holdsTile(caller: Caller, path: string) {
  const tile = tileShownTo(caller, path)
  return tile !== undefined && isOpen(readerFor(caller), tile.gate)
}
