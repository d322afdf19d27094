import { withDeadline } from '../timing'

export const readClipboard = async () => withDeadline(1000, navigator.clipboard.readText())
