import type { RemoveRequest, UpdateRequest } from '@/domain/requests'
import { showFailure, showModal } from '../dialogs/modal'
import { usePage } from '../navigation/page'
import { removeRecord, updateRecord } from '../services/database'
import { pause } from '../timing'
import type { PagedList } from './paged-list'

/** However fast the answer, the mask outlasts a double tap, whose second half would meet the next record. */
const DOUBLE_TAP = 500

/** Changes to a list's records. Each shows its own failure, and resolves to whether it was made. */
export function useListWrites(list: PagedList) {
  const { withMask } = usePage()

  async function attempt(write: () => Promise<unknown>) {
    const tapsOver = pause(DOUBLE_TAP)
    try {
      await withMask(() => write().finally(() => tapsOver), '加载中...')
      return true
    } catch (error) {
      showFailure(error)
      return false
    }
  }

  return {
    update: (request: UpdateRequest) => attempt(() => updateRecord(request)),

    remove: async (request: RemoveRequest) => {
      const question = {
        content: '确定删除这条信息吗？',
        confirmText: '删除',
        showCancel: true,
        destructive: true,
      }
      const removed = (await showModal(question)) && (await attempt(() => removeRecord(request)))
      if (removed) list.drop(request.id)
      return removed
    },
  }
}
