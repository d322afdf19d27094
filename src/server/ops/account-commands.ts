/*
 * Shows an account and sets its points, level and roles for the operator. Points and levels are
 * set by inserting a record, roles by updating the account itself. Each change ends in
 * showAccount, which reads the values back from the database, so the printed line shows what is
 * now in force.
 */
import { accessLevels, pointsLedger } from '@/domain/collections/operator-kept'
import { readAccessLevel, readBalance } from '@/domain/gates'
import { knownRoles } from '@/domain/review/tiles'
import { readerFor } from '../access/gates'
import { accountWithId, findAccount, updateAccount } from '../accounts/accounts'
import type { Database } from '../database/engine'
import { insertRecord } from '../database/records'
import { wholeNumber, type Site } from './input'

/**
 * The id is tried only when findAccount finds nothing, so a name that it recognises wins over an
 * equal id.
 */
async function accountNamed(db: Database, name: string) {
  const account = (await findAccount(db, name)) ?? (await accountWithId(db, name))
  if (!account) throw new Error(`No account has the user name, mobile or id "${name}"`)
  return account
}

export async function showAccount({ db }: Pick<Site, 'db'>, name: string) {
  const account = await accountNamed(db, name)
  const { id, username, nickname, mobile, roles } = account
  const read = readerFor({ db, account })
  const [points, level] = [await readBalance(read), await readAccessLevel(read)]
  return [JSON.stringify({ _id: id, username, nickname, mobile, points, level, roles })]
}

/**
 * The new record holds the balance itself, not a difference: 500 followed by 80 leaves 80.
 */
export async function setPoints({ db }: Site, name: string, points: string) {
  await insertRecord(db, pointsLedger, {
    user_id: (await accountNamed(db, name)).id,
    score: wholeNumber(points),
  })
  return showAccount({ db }, name)
}

export async function setAccessLevel({ db }: Site, name: string, level: string) {
  await insertRecord(db, accessLevels, {
    user_id: (await accountNamed(db, name)).id,
    access: wholeNumber(level),
  })
  return showAccount({ db }, name)
}

export async function setRoles({ db }: Site, name: string, ...roles: string[]) {
  // Checked before anything is written, so one unknown role keeps the known ones from being set
  // too.
  const unknown = roles.find((role) => !knownRoles.includes(role))
  if (unknown !== undefined) throw new Error(`There is no role "${unknown}". See --help.`)
  // The Set drops repeats, so "admin admin" is stored as "admin". With no roles the text is empty,
  // which withdraws them all.
  await updateAccount(db, (await accountNamed(db, name)).id, { roles: [...new Set(roles)].join(' ') })
  return showAccount({ db }, name)
}
