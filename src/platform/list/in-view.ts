import { onScopeDispose, watch, type ShallowRef } from 'vue'

/** Calls back when the element comes into view, and again if it is still there after `recheck` has changed. */
export function onInView(
  element: Readonly<ShallowRef<HTMLElement | null>>,
  recheck: () => unknown,
  listener: () => void,
) {
  const observer = new IntersectionObserver((entries) => entries.at(-1)?.isIntersecting && listener())
  watch(
    [element, recheck],
    ([target]) => {
      observer.disconnect()
      if (target) observer.observe(target)
    },
    { flush: 'post' },
  )
  onScopeDispose(() => observer.disconnect())
}
