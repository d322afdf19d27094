import { isOpen, type Reader } from '@/domain/gates'
import { holdsRole, tiles } from '@/domain/review/tiles'
import type { Caller } from '../accounts/caller'
import { find } from '../database/records'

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
