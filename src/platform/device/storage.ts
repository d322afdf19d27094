// A browser may refuse storage, and anyone can edit it. Both come out as a missing value.

export function getStorage(key: string): unknown {
  try {
    const stored = localStorage.getItem(key)
    return stored === null ? undefined : parse(stored)
  } catch {
    return undefined
  }
}

/** A bare word that someone has set by hand counts as that text. */
function parse(stored: string): unknown {
  try {
    return JSON.parse(stored)
  } catch {
    return stored
  }
}

/** `undefined` removes the key. */
export function setStorage(key: string, value: unknown) {
  try {
    if (value === undefined) localStorage.removeItem(key)
    else localStorage.setItem(key, JSON.stringify(value))
  } catch (error) {
    console.error(error)
  }
}

/** Calls back when another tab of the browser has changed the storage. */
export const onStorageChange = (listener: () => void) => window.addEventListener('storage', listener)
