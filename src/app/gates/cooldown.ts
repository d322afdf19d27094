import { getStorage, setStorage } from '@/platform/device/storage'

/** One key for the whole app: a gated refresh or delete on any page makes all of them wait. */
const KEY = 'lastUpdateTime'

export const isCoolingDown = (minutes: number) =>
  Date.now() - (Number(getStorage(KEY)) || 0) < minutes * 60_000

export const startCooldown = () => setStorage(KEY, Date.now())
