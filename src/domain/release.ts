/** Raise `versionCode` with every release: apps that are open on a lower one offer the upgrade. */
export const release = { appid: 'vorlane', version: '1.0.1', versionCode: 100 }

export interface UpgradeVerdict {
  /** Above 0 when a newer version exists. */
  code: number
  message: string
}
