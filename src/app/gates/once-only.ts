import { newestOwnQuery, publishing, type Post } from '@/domain/post'
import { read } from '@/platform/services/database'

/** Whether the current account's newest record is approved or awaits review. */
export async function hasLiveRecord(post: Post) {
  const [newest] = await read(newestOwnQuery(post))
  return Number(newest?.[post.keys.status]) <= publishing.approved
}
