/** Rejects unless every saved file is gone. */
export async function removeSavedFiles() {
  // Over plain HTTP there is no Cache Storage, and so nothing saved.
  if (!('caches' in window)) return
  await Promise.all((await caches.keys()).map((name) => caches.delete(name)))
  if ((await caches.keys()).length > 0) throw new Error('Some saved files could not be removed')
}
