import { showToast as show } from 'vant'

interface ToastOptions {
  duration?: number
  icon?: 'success'
  /** Blocks touches while it shows. */
  mask?: boolean
}

export function showToast(message: string, { duration = 2000, icon, mask = false }: ToastOptions = {}) {
  show({ message, duration, type: icon ?? 'text', forbidClick: mask })
}
