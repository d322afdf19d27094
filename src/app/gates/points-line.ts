import { ref } from 'vue'
import { readBalance } from '@/domain/gates'
import { hasLogin, onAccountChange } from '@/platform/account/store'
import { usePage } from '@/platform/navigation/page'
import { read } from '@/platform/services/database'
import { newestOnly } from '@/platform/timing'

const THROTTLE = 30_000

/** The balance that a page shows. It is read when the page loads, and on request at most every half minute. */
export function usePointsLine() {
  const { withMask } = usePage()
  const scoreText = ref('')
  const reads = newestOnly()
  let lastQueryTime = 0

  async function getScore() {
    if (Date.now() - lastQueryTime < THROTTLE) return
    const isNewest = reads.begin()
    if (!hasLogin.value) return
    lastQueryTime = Date.now()
    try {
      const balance = await withMask(() => readBalance(read))
      if (isNewest()) scoreText.value = String(balance)
    } catch (error) {
      console.error(error)
    }
  }

  onAccountChange(() => {
    scoreText.value = ''
    lastQueryTime = 0
    return getScore()
  })
  void getScore()
  return { scoreText, getScore }
}
