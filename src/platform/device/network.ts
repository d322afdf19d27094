import { readonly, ref } from 'vue'

/** Only some browsers tell the kind of network. */
const { connection } = navigator as { connection?: EventTarget & { type?: string } }

const currentType = () => (navigator.onLine ? (connection?.type ?? 'unknown') : 'none')

const type = ref(currentType())
const update = () => (type.value = currentType())

window.addEventListener('online', update)
window.addEventListener('offline', update)
connection?.addEventListener('change', update)

/** "none" while no network is reachable. */
export const networkType = readonly(type)
