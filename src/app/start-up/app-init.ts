/*
 * Starts the background work of the app: the version check, the logging of database errors, the
 * capture of invitation codes and the network notice. Results that others need go into the shared
 * objects of global-data.ts.
 */
import { watch } from 'vue'
import { release } from '@/domain/release'
import { addInterceptor } from '@/platform/account/account-co'
import { networkType } from '@/platform/device/network'
import { showToast } from '@/platform/dialogs/toast'
import { onDatabaseError } from '@/platform/services/database'
import { checkUpgrade, openUpgradePrompt } from '@/platform/upgrade/upgrade'
import { appConfig } from '../config/app-config'
import { appVersion, globalData } from '../global-data'
import { captureInvitationCode } from './invitation-code'

async function checkVersion() {
  // Filled in before the check is awaited, so the running version is known at once and hasNew
  // stays false if the check fails.
  Object.assign(appVersion, release, { hasNew: false })
  if ((await checkUpgrade()).code > 0) {
    appVersion.hasNew = true
    openUpgradePrompt()
  }
}

function showNetworkNotice(type: string) {
  console.log({ isConnected: type !== 'none', networkType: type })
  showToast(`${type === 'none' ? '网络类型：' : '当前网络类型：'}${type}`, { duration: 3000 })
}

/** Only schedules and registers: the entry page waits for none of it. */
export function appInit() {
  globalData.config = appConfig
  checkVersion().catch(console.error)
  onDatabaseError(({ code, message }) => {
    console.log('onDBError', { code, message })
    console.error(code, message)
  })
  addInterceptor({ invoke: captureInvitationCode, fail: console.error })
  // Without `immediate`, the notice appears on a change of network, not at start-up.
  watch(networkType, showNetworkNotice)
}
