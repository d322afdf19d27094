import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

/** The browser in CHROME_PATH or on PATH. Without one, Playwright uses its own. */
export function findChromium() {
  const folders = (process.env.PATH ?? '').split(delimiter)
  return (
    process.env.CHROME_PATH ||
    names.flatMap((name) => folders.map((folder) => join(folder, name))).find(existsSync)
  )
}
