import type { release } from '@/domain/release'
import type { i18n, t } from '@/platform/i18n'
import type { appConfig } from './config/app-config'

interface GlobalData {
  /** The word that a search page hands to the list that is shown next. */
  searchText: string
  config: Partial<typeof appConfig>
  $i18n?: typeof i18n
  $t?: typeof t
}

export const globalData: GlobalData = { searchText: '', config: {} }

/** The running version, and whether start-up has found a newer one. */
export const appVersion: Partial<typeof release & { hasNew: boolean }> = {}
