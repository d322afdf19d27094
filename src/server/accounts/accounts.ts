import { randomBytes } from 'node:crypto'
import type { Insertable, Selectable } from 'kysely'
import type { UserInfo } from '@/domain/account'
import { Failure } from '@/domain/failure'
import { isValues } from '@/domain/records'
import type { Database } from '../database/engine'
import type { Tables } from '../database/tables'

type AccountsTable = Tables['accounts']

export interface Account {
  id: string
  username: string
  nickname: string
  mobile: string
  roles: string[]
  passwordHash?: string
}

export const toAccount = (row: Selectable<AccountsTable>): Account => ({
  id: row.id,
  username: row.username ?? '',
  nickname: row.nickname,
  mobile: row.mobile ?? '',
  roles: row.roles.split(' ').filter(Boolean),
  passwordHash: row.password_hash ?? undefined,
})

export const toUserInfo = ({ id, passwordHash, ...profile }: Account): UserInfo => ({
  _id: id,
  ...profile,
  hasPassword: passwordHash !== undefined,
})

async function accountBy(db: Database, column: 'id' | 'username' | 'mobile', value: string) {
  const row = await db.sql.selectFrom('accounts').selectAll().where(column, '=', value).executeTakeFirst()
  return row && toAccount(row)
}

/** A user name is never all digits, so it cannot be taken for a mobile. */
export const findAccount = (db: Database, nameOrMobile: string) =>
  accountBy(db, /^\d+$/.test(nameOrMobile) ? 'mobile' : 'username', nameOrMobile)

export const accountWithId = (db: Database, id: string) => accountBy(db, 'id', id)

/** Gives nothing when the name or the mobile is taken. */
export async function createAccount(db: Database, fields: Partial<Insertable<AccountsTable>>) {
  const row = await db.sql
    .insertInto('accounts')
    .values({
      id: randomBytes(12).toString('hex'),
      nickname: '',
      roles: '',
      created_at: Date.now(),
      ...fields,
    })
    .onConflict((conflict) => conflict.doNothing())
    .returningAll()
    .executeTakeFirst()
  return row && toAccount(row)
}

type Changes = Partial<Pick<AccountsTable, 'nickname' | 'mobile' | 'password_hash' | 'roles'>>

export async function updateAccount(db: Database, id: string, changes: Changes) {
  const row = await db.sql
    .updateTable('accounts')
    .set(changes)
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirst()
    .catch((error: unknown) => {
      const taken = isValues(error) && error.code === db.engine.uniqueViolationCode
      throw taken ? new Failure('CONFLICT', '该手机号已绑定其他账号') : error
    })
  if (!row) throw new Failure('CONFLICT', '账号已注销')
  return toAccount(row)
}

/** Makes all else that would change or lock the account wait until the transaction ends. */
export async function lockAccount(db: Database, id: string) {
  const row = await db.sql
    .updateTable('accounts')
    .set((row) => ({ password_hash: row.ref('password_hash') }))
    .where('id', '=', id)
    .returningAll()
    .executeTakeFirst()
  return row && toAccount(row)
}

/**
 * Checking a password takes long enough for a reset to come in between. This fails if one did, and
 * locks the account against one until the transaction ends.
 */
export async function holdPassword(db: Database, { id, passwordHash }: Account) {
  const held = await lockAccount(db, id)
  if (!held || held.passwordHash !== passwordHash) throw new Failure('CONFLICT', '账号已变更，请重新登录')
}

export async function deleteAccount(db: Database, id: string) {
  await db.sql.deleteFrom('accounts').where('id', '=', id).execute()
}
