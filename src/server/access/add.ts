/*
 * Takes in a posted record and stores it as pending under the caller's account. add picks the
 * ordinary or the staff form, then passes the request through the gate, the masking, the field
 * rules and the comparison of filled-in fields before it inserts. Masking comes before the rules,
 * so that they judge the text that will be stored. Forms that allow one post per account look for
 * an earlier one and insert under a lock.
 */
import { posts } from '@/domain/collections'
import { Failure } from '@/domain/failure'
import { prefilledValues, readForm, type PostingForm } from '@/domain/form'
import { isOpen } from '@/domain/gates'
import { onceOnlyRefusal, type Post } from '@/domain/post'
import type { Values } from '@/domain/records'
import type { AddRequest } from '@/domain/requests'
import { firstViolation } from '@/domain/rules'
import { lockAccount } from '../accounts/accounts'
import { accountOf, forbidden, type Caller } from '../accounts/caller'
import { inTransaction } from '../database/open'
import { insertRecord } from '../database/records'
import type { MaskText } from '../functions/vlntest'
import { readerFor, seesTile } from './gates'

export function postNamed(name: string) {
  const post = posts.find((post) => post.name === name)
  if (!post) throw forbidden()
  return post
}

/** The record that a form would send for these inputs, if they meet its rules. */
export function validRecord({ fields }: Post, form: PostingForm, inputs: Values) {
  // hasOwn keeps inherited names such as toString from passing as known fields.
  const unknown = Object.keys(inputs).find((field) => !Object.hasOwn(fields, field))
  if (unknown) throw new Failure('BAD_REQUEST', `不能提交字段 ${unknown}`)
  const record = readForm(form, inputs)
  const violation = firstViolation(fields, record)
  if (violation) throw new Failure('BAD_REQUEST', violation)
  return record
}

function masked({ textCheck }: PostingForm, inputs: Values, maskText: MaskText) {
  const result = { ...inputs }
  for (const field of textCheck ?? []) {
    if (typeof inputs[field] === 'string') result[field] = maskText(inputs[field])
  }
  return result
}

/** What the form fills in by itself must be the caller's own: his mobile, his neighbourhood, his shop. */
async function checkFilledFields(
  caller: Caller,
  post: Post,
  { prefill, boundMobile }: PostingForm,
  record: Values,
) {
  const filled: Values = prefill ? prefilledValues(prefill, (await readerFor(caller)(prefill.query))[0]) : {}
  if (boundMobile) filled.bdmobile = accountOf(caller).mobile
  // With neither prefill nor boundMobile, filled is empty and the test holds at once.
  if (Object.entries(filled).every(([field, value]) => record[field] === value)) return
  // Putting the caller's own values into the record brings out the rule they break, for example
  // that no approved neighbourhood was found. The general text is left for values that are valid
  // but differ from those sent.
  throw forbidden(
    firstViolation(post.fields, { ...record, ...filled }) ?? '自动填写的信息已变更，请重新打开页面',
  )
}

export async function add(caller: Caller, request: AddRequest, maskText: MaskText) {
  const account = accountOf(caller)
  const post = postNamed(request.collection)
  const form = request.staff ? post.staffForm : post.form
  if (!form || (request.staff && !seesTile(caller, form.path))) throw forbidden()
  if (!(await isOpen(readerFor(caller), form.gate))) throw forbidden(form.refusal)

  const record = validRecord(post, form, masked(form, request.record, maskText))
  await checkFilledFields(caller, post, form, record)
  const { keys, statuses } = post
  // Owner and status come last so that they override the same fields in the record.
  const values = { ...record, [keys.owner]: account.id, [keys.status]: statuses.pending }
  if (!form.onlyOnce) return insertRecord(caller.db, post, values)

  return inTransaction(caller.db, async (db) => {
    await lockAccount(db, account.id)
    // Reads through the transaction's db and after the lock: a second request of the account
    // waits, then finds the record of the first.
    const refusal = await onceOnlyRefusal(readerFor({ db, account }), post, form)
    if (refusal) throw new Failure('CONFLICT', refusal)
    return insertRecord(db, post, values)
  })
}
