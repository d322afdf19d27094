/*
 * Refreshes, judges and deletes stored records. update and remove first work out the caller's
 * reach, as owner or as moderator, and then hand its condition to the database call. What the page
 * lists is part of that condition, so a record that has meanwhile left the list is not matched,
 * and the call's false result becomes a conflict.
 */
import { Failure } from '@/domain/failure'
import { isOpen } from '@/domain/gates'
import { ownListed, type Post } from '@/domain/post'
import { and, equals, type Condition } from '@/domain/query'
import type { OwnTarget, QueueTarget, RemoveRequest, UpdateRequest } from '@/domain/requests'
import type { Queue } from '@/domain/review/queue'
import { allQueues } from '@/domain/review/queues'
import { accountOf, forbidden, type Caller } from '../accounts/caller'
import { removeRecords, updateRecords } from '../database/records'
import { postNamed } from './add'
import { holdsTile, readerFor } from './gates'

/** The one record that a button may change, as its page lists it. */
interface Reach {
  post: Post
  where: Condition
}

async function reachAsOwner(caller: Caller, target: OwnTarget, action: 'refresh' | 'remove'): Promise<Reach> {
  const post = postNamed(target.collection)
  const button = post.ownList[action]
  if (!button) throw forbidden()
  const { guard } = button
  if (guard && !(await isOpen(readerFor(caller), guard.gate))) throw forbidden(guard.refusal)
  // The condition is built without an account; update and remove pass accountId along with it.
  return { post, where: and(equals('_id', target.id), ownListed(post)) }
}

async function reachAsModerator(
  caller: Caller,
  target: QueueTarget,
  offers: (queue: Queue) => boolean,
): Promise<Reach> {
  const queue = allQueues.find(({ path }) => path === target.queue)
  // The tile's gate is read last, once the queue is known to exist and to offer the action.
  if (!queue || !offers(queue) || !(await holdsTile(caller, queue.path))) throw forbidden()
  const { post, status } = queue
  // Requires the queue's own status, so a record that another moderator has moved to a different
  // one no longer matches.
  return { post, where: and(equals('_id', target.id), equals(post.keys.status, status)) }
}

function expectChange(changed: boolean) {
  if (!changed) throw new Failure('CONFLICT', '该信息不存在或已被处理，请刷新列表')
}

export async function update(caller: Caller, request: UpdateRequest) {
  const accountId = accountOf(caller).id
  // A moderator may set a status that is among the queue's verdicts, and no other.
  const { post, where } = await ('queue' in request
    ? reachAsModerator(caller, request, ({ verdicts }) =>
        verdicts.some(({ status }) => status === request.status),
      )
    : reachAsOwner(caller, request, 'refresh'))
  const change =
    'queue' in request ? { [post.keys.status]: request.status } : { [post.keys.date]: Date.now() }
  expectChange(await updateRecords(caller.db, { collection: post, accountId }, where, change))
}

export async function remove(caller: Caller, request: RemoveRequest) {
  const accountId = accountOf(caller).id
  const { post, where } = await ('queue' in request
    ? reachAsModerator(caller, request, ({ removable }) => removable)
    : reachAsOwner(caller, request, 'remove'))
  expectChange(await removeRecords(caller.db, { collection: post, accountId }, where))
}
