export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** For the browser's permission prompts, which may never be answered. */
export function withDeadline<Result>(ms: number, task: Promise<Result>) {
  return new Promise<Result>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No answer in time')), ms)
    task.then(resolve, reject).finally(() => clearTimeout(timer))
  })
}

/** Tells which of several overlapping requests is the newest, so that late answers can be dropped. */
export function newestOnly() {
  let newest = 0
  return {
    /** Gives a test that holds until the next `begin`. */
    begin() {
      const mine = ++newest
      return () => mine === newest
    },
  }
}
