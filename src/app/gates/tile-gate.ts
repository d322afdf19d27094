/*
 * Checks the user's points before opening a page. The thresholds are requested once when the page
 * sets this up, the balance afresh on every tap, and taps during a running check are ignored.
 */
import { passes, readBalance, type PointsGate } from '@/domain/gates'
import { showToast } from '@/platform/dialogs/toast'
import { usePage } from '@/platform/navigation/page'
import { navigateTo } from '@/platform/navigation/stack'
import { readForGate } from '@/platform/services/database'
import { useThresholds } from './thresholds'

/** Opens pages behind points gates, one tap at a time. */
export function useTileGate(gates: PointsGate[]) {
  const { isTop } = usePage()
  const { getApval, thresholdOf } = useThresholds(gates)
  let settingsFailed = false
  let isExecuting = false

  // Remembers a failure, so that the next tap asks for the settings again before judging.
  const readSettings = async () => (settingsFailed = !(await getApval()))
  void readSettings()

  return async function checkScore(path: string, gate: PointsGate) {
    if (isExecuting) return
    isExecuting = true
    try {
      if (settingsFailed) await readSettings()
      const threshold = thresholdOf(gate)
      const balance = await readBalance(readForGate)
      // The page may have been covered or left during the reads; then neither navigation nor toast
      // should follow.
      if (!isTop.value) return
      if (passes(gate, balance, threshold)) navigateTo(path)
      else showToast('积分不足', { duration: 1000, mask: true })
    } catch (error) {
      console.error(error)
    } finally {
      isExecuting = false
    }
  }
}
