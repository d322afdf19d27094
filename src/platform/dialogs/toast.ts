import { closeToast, showToast as show } from 'vant'

interface ToastOptions {
  duration?: number
  icon?: 'success'
  /** Blocks touches while it shows. */
  mask?: boolean
}

// Vant's own timer does not start afresh for a toast that equals the one on show.
let timer: ReturnType<typeof setTimeout> | undefined

export function showToast(message: string, { duration = 2000, icon, mask = false }: ToastOptions = {}) {
  show({ message, duration: 0, type: icon ?? 'text', forbidClick: mask })
  clearTimeout(timer)
  timer = setTimeout(() => closeToast(), duration)
}
