/*
 * Prepares texts, globals, background work and the account service; main.ts calls it before
 * navigation starts, and it waits for nothing.
 */
import { watch } from 'vue'
import { setUpAccountService } from '@/platform/account/configuration'
import { inForeground } from '@/platform/device/foreground'
import { i18n, t } from '@/platform/i18n'
import { accountConfig } from '../config/account-config'
import { messages } from '../config/messages'
import { globalData } from '../global-data'
import { appInit } from './app-init'

export function launch() {
  console.log('App Launch')
  i18n.messages = messages
  globalData.$i18n = i18n
  globalData.$t = t
  appInit()
  setUpAccountService(accountConfig).catch(console.error)
  // `immediate` logs the state at launch too, not just later changes.
  watch(inForeground, (shown) => console.log(shown ? 'App Show' : 'App Hide'), { immediate: true })
}
