/*
 * Runs an owner's refresh or delete on his own list. A guarded action passes the shared cooldown,
 * then the points gate, then makes its change; only a completed change starts the cooldown and
 * reloads the list.
 */
import { passes, readBalance } from '@/domain/gates'
import type { Guard, Post } from '@/domain/post'
import { showToast } from '@/platform/dialogs/toast'
import { useListWrites } from '@/platform/list/list-writes'
import type { PagedList } from '@/platform/list/paged-list'
import { onShow, usePage } from '@/platform/navigation/page'
import { readForGate, updateRecord } from '@/platform/services/database'
import { isCoolingDown, startCooldown } from '../../gates/cooldown'
import { useThresholds } from '../../gates/thresholds'

/** An owner's refresh and delete, each behind the guard that his list gives it. */
export function useOwnActions({ name: collection, ownList }: Post, list: PagedList) {
  const { withMask } = usePage()
  const { remove } = useListWrites(list)
  const guards = [ownList.refresh?.guard, ownList.remove?.guard]
  // A missing guard contributes no gate, so a list without guards asks for no thresholds.
  const { getApval, thresholdOf } = useThresholds(guards.flatMap((guard) => guard?.gate ?? []))
  onShow(() => void getApval())

  async function guarded(guard: Guard, verb: '更新' | '删除', change: () => Promise<boolean>) {
    // Checked first, as it needs only local storage and spares the balance read.
    if (isCoolingDown(guard.cooldownMinutes))
      return showToast(`请等待${guard.cooldownMinutes}分钟后再继续${verb}`)
    try {
      const balance = await withMask(() => readBalance(readForGate), '加载中...')
      if (!passes(guard.gate, balance, thresholdOf(guard.gate)))
        return showToast(guard.refusal, { duration: 3000 })
      // A change that reports false ends here, with no cooldown started and no reload.
      if (!(await change())) return
      startCooldown()
      await list.reload()
    } catch (error) {
      console.error(`${verb}失败`, error)
    }
  }

  return {
    handleUpdate: (id: string, guard: Guard) =>
      guarded(guard, '更新', async () => {
        await updateRecord({ collection, id, refresh: true })
        showToast('更新成功', { icon: 'success' })
        return true
      }),

    handleDelete: async (id: string, guard?: Guard) => {
      const change = () => remove({ collection, id })
      // Without a guard the removal runs directly: no cooldown, no balance check and no reload
      // from here.
      await (guard ? guarded(guard, '删除', change) : change())
    },
  }
}
