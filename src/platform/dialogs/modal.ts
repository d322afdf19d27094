import { shallowReactive, watch } from 'vue'
import { Failure } from '@/domain/failure'
import { topPage } from '../navigation/stack'

interface ModalOptions {
  content: string
  confirmText?: string
  showCancel?: boolean
  /** Shows the confirm button in red. */
  destructive?: boolean
}

/** The first is on show; the others wait their turn. */
export const modals = shallowReactive<(ModalOptions & { resolve: (confirmed: boolean) => void })[]>([])

/** Resolves to whether the user confirmed. Leaving the page counts as cancelling. */
export const showModal = (options: ModalOptions) =>
  new Promise<boolean>((resolve) => modals.push({ ...options, resolve }))

export const answerModal = (confirmed: boolean) => modals.shift()?.resolve(confirmed)

watch(topPage, () => modals.splice(0).forEach(({ resolve }) => resolve(false)), { flush: 'sync' })

export const messageOf = (error: unknown) => (error instanceof Failure && error.message) || '请求服务失败'

export function showFailure(error: unknown) {
  // The login page has opened, which says it all.
  if (error instanceof Failure && error.code === 'LOGIN_REQUIRED') return
  void showModal({ content: messageOf(error) })
}
