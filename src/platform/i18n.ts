import { getStorage } from './device/storage'

type Texts = Partial<Record<string, string>>

export const i18n = {
  locale: 'zh-Hans',
  fallbackLocale: 'en',
  messages: {} as Partial<Record<string, Texts>>,
}

export const t = (key: string) =>
  i18n.messages[i18n.locale]?.[key] ?? i18n.messages[i18n.fallbackLocale]?.[key] ?? key

/** Picks by the language that is set on the device. */
export const inDeviceLanguage = ({ zh, en }: { zh: string; en: string }) =>
  getStorage('CURRENT_LANG') === 'en' ? en : zh
