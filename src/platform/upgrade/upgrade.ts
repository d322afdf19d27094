/*
 * Asks the server for a verdict on this build's version code, and opens the prompt through the
 * page stack.
 */
import { release, type UpgradeVerdict } from '@/domain/release'
import { navigateTo } from '../navigation/stack'
import { request } from '../services/http'

export const UPGRADE_PROMPT = '/pages/upgrade/prompt'

export const checkUpgrade = () => request<UpgradeVerdict>('upgrade', { versionCode: release.versionCode })

export const openUpgradePrompt = () => navigateTo(UPGRADE_PROMPT)
