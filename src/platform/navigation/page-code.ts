import { ref, shallowRef, type Component } from 'vue'
import { networkType } from '../device/network'
import { reloadApp } from './history'
import type { Route } from './route'

/** Fetches a page's code. */
export function usePageCode(route: Route) {
  const component = shallowRef<Component>()
  const failed = ref(false)

  async function load() {
    failed.value = false
    try {
      component.value = (await route.load()).default
    } catch (error) {
      console.error(error)
      failed.value = true
    }
  }

  /** Some browsers remember a failed import, and a new release renames the files. A reload cures both. */
  async function retry() {
    await load()
    if (failed.value && networkType.value !== 'none') reloadApp()
  }

  void load()
  return { component, failed, retry }
}
