import { ACCOUNTS } from '@/domain/collection'
import { isPublished } from '@/domain/post'
import { and, equals, type Join, type Query, type QueryResult } from '@/domain/query'
import { textOf, type Row } from '@/domain/records'
import { forbidden, loginRequired, type Caller } from '../accounts/caller'
import { find } from '../database/records'
import { postNamed } from './add'
import { readerFor } from './gates'
import { grants } from './grants'
import { hasShapeOf } from './shape'

/** Refuses a query unless one of the caller's pages sends its like. So none can see or cost more than a page's. */
async function authorize(caller: Caller, query: Query) {
  const fitting = grants.filter((grant) => hasShapeOf(query, grant.query))
  if (fitting.length === 0) throw forbidden('无权访问该数据')
  for (const { heldBy } of fitting) if (!heldBy || (await heldBy(caller))) return
  throw caller.account ? forbidden() : loginRequired()
}

const MAX_JOINED = 100

/** Puts each owner's approved records of the joined collection in place of his id. */
async function joinPosts(caller: Caller, records: Row[], owner: string, join: Join) {
  const post = postNamed(join.collection)
  const joined = new Map<string, Row[]>()
  for (const record of records.filter((record) => owner in record)) {
    const id = textOf(record[owner])
    const where = and(equals(post.keys.owner, id), isPublished(post))
    joined.set(id, joined.get(id) ?? (await readerFor(caller)({ ...join, where, limit: MAX_JOINED })))
    record[owner] = joined.get(id)
  }
}

export async function read(caller: Caller, query: Query): Promise<QueryResult> {
  await authorize(caller, query)
  const result = await find(caller.db, query, caller.account?.id)
  if (query.join && query.join.collection !== ACCOUNTS)
    await joinPosts(caller, result.data, postNamed(query.collection).keys.owner, query.join)
  return result
}
