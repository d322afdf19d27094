import { ref } from 'vue'
import { onShow } from '@/platform/navigation/page'
import { globalData } from '../global-data'

/** The word that a search page has handed over. Every show takes it afresh, so coming back from elsewhere clears it. */
export function useKeyword() {
  const keyword = ref('')
  onShow(() => {
    keyword.value = globalData.searchText
    globalData.searchText = ''
  })
  return keyword
}
