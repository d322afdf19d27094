/*
 * Keeps a short search history per page path, in a ref for display and in storage for the next
 * visit.
 */
import { ref } from 'vue'
import type { Search } from '@/domain/search'
import { getStorage, setStorage } from '@/platform/device/storage'

const MAX_WORDS = 6

/** The words last searched on one page, newest first. */
export function useSearchHistory({ path }: Search) {
  const key = `searchHistory:${path}`
  const stored = getStorage(key)
  // Stored data of any other shape counts as no history.
  const isHistory = Array.isArray(stored) && stored.every((word) => typeof word === 'string')
  const localSearchList = ref<string[]>(isHistory ? stored.slice(0, MAX_WORDS) : [])

  function keep(words: string[]) {
    localSearchList.value = words
    setStorage(key, words.length > 0 ? words : undefined)
  }

  const without = (word: string) => localSearchList.value.filter((other) => other !== word)

  return {
    localSearchList,
    // Adding b to [a, b, c] gives [b, a, c]: a repeated word moves up instead of appearing twice.
    add: (word: string) => keep([word, ...without(word)].slice(0, MAX_WORDS)),
    remove: (word: string) => keep(without(word)),
    clear: () => keep([]),
  }
}
