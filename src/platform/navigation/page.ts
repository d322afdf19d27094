import { computed, inject, provide, ref, shallowReactive, shallowRef, watch, type InjectionKey } from 'vue'
import { inForeground } from '../device/foreground'
import { closePage, topPage, type PageEntry } from './stack'

function createPage(entry: PageEntry) {
  const masks = shallowReactive<{ title: string }[]>([])
  return {
    query: entry.query,
    title: ref(entry.route.title),
    isTop: computed(() => topPage.value === entry),
    masks,
    scroller: shallowRef<HTMLElement>(),
    close: () => closePage(entry),
    /** Sends an event to the page that opened this one. */
    emit: (event: string) => entry.events?.[event]?.(),
    /** Blocks the page under a loading mask for as long as the task runs. */
    withMask: async <Result>(task: () => Promise<Result>, title = '') => {
      const mask = { title }
      masks.push(mask)
      try {
        return await task()
      } finally {
        masks.splice(masks.indexOf(mask), 1)
      }
    },
  }
}

const PAGE: InjectionKey<ReturnType<typeof createPage>> = Symbol('page')

export function providePage(entry: PageEntry) {
  const page = createPage(entry)
  provide(PAGE, page)
  return page
}

/** The page that a component is on. A page loads in its `setup` and is ready when mounted. */
export function usePage() {
  const page = inject(PAGE)
  if (!page) throw new Error('Not inside a page')
  return page
}

/** Calls back each time that the page comes to the front, the first time included. */
export function onShow(listener: () => void) {
  const { isTop } = usePage()
  listener()
  watch(
    () => isTop.value && inForeground.value,
    (shown) => shown && listener(),
  )
}
