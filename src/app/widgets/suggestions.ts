/*
 * Fills a list of suggestions from a watched text ref. Each change restarts a timer, the timer's
 * lookup reads the database, and the result is stored only if its `isNewest` test still passes. A
 * failed read is logged and leaves the earlier suggestions standing.
 */
import { onScopeDispose, shallowRef, watch, type Ref } from 'vue'
import { keywordField } from '@/domain/collection'
import { textOf } from '@/domain/records'
import { suggestionQuery, type Search } from '@/domain/search'
import { read } from '@/platform/services/database'
import { newestOnly } from '@/platform/timing'
import { globalData } from '../global-data'

const DEBOUNCE = 100

/**
 * Shared by all uses of the module, so the eager lookup happens once per search object, not once
 * per component.
 */
const lookedUpBefore = new Set<Search>()

/** Looks up the typed text after each pause. `eager` also looks up the very first change at once. */
export function useSuggestions(search: Search, searchText: Ref<string>, eager: boolean) {
  const associativeList = shallowRef<string[]>([])
  const changes = newestOnly()
  let timer: ReturnType<typeof setTimeout> | undefined

  async function lookUp(text: string, isNewest: () => boolean) {
    if (!text) globalData.searchText = ''
    try {
      const records = text ? await read(suggestionQuery(search, text)) : []
      // Reads can finish out of order; this keeps a slow, older one from replacing newer
      // suggestions.
      if (isNewest())
        associativeList.value = records.map((record) => textOf(record[keywordField(search.source)]))
    } catch (error) {
      console.error(error)
    }
  }

  watch(searchText, (text) => {
    const isNewest = changes.begin()
    if (eager && !lookedUpBefore.has(search)) void lookUp(text, isNewest)
    lookedUpBefore.add(search)
    clearTimeout(timer)
    timer = setTimeout(() => void lookUp(text, isNewest), DEBOUNCE)
  })
  onScopeDispose(() => clearTimeout(timer))
  return associativeList
}
