import { withDeadline } from '../timing'

/** May bring up the browser's prompt, and leaves a person time to answer it. */
export const readClipboard = async () => withDeadline(30_000, navigator.clipboard.readText())

async function readIfGranted() {
  // WebKit knows no such permission and rejects. It prompts on every read, and blocks the page meanwhile.
  const { state } = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName })
  if (state !== 'granted') throw new Error('Reading the clipboard needs a prompt')
  return navigator.clipboard.readText()
}

/** Fails wherever the browser would ask. */
export const readClipboardQuietly = () => withDeadline(1000, readIfGranted())
