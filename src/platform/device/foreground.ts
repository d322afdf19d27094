import { readonly, ref } from 'vue'

const visible = ref(!document.hidden)
document.addEventListener('visibilitychange', () => (visible.value = !document.hidden))

/** Whether the app is on the phone's screen. */
export const inForeground = readonly(visible)
