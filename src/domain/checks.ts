import { check, pattern } from './rules'

// Anyone can make the server run these expressions, so each has one way to match a text: none backtracks far.

export const MOBILE = /^1[3-9]\d{9}$/

export const mobilePattern = (message?: string) => pattern(MOBILE, message)

export const phonePattern = () => pattern(/^\+?[0-9-]{3,20}$/)

/** A unified social credit code, or the fifteen digits of an older business licence. */
export const creditCode = (message?: string) =>
  pattern(/^([0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}|[1-9]\d{14})$/, message)

export const emailCheck = () =>
  pattern(/^\w{5,}((-+\.*|\.+)\w{5,})*-*\.*@\w{2,}(-\w{2,})*-?(\.\w{2,})+$/, '请填写正确的邮箱')

export const notOnlyDigits = (message: string) => check((text) => !/^\d+$/.test(text), message)

/** 某市某区 or 某市某县, where the city's name repeats no character four times running. */
export const cityPattern = (message: string) =>
  check((text) => {
    const cityEnd = text.indexOf('市', 1)
    return (
      /^[\u4e00-\u9fa5\uf900-\ufa2d]+[区县]$/.test(text) &&
      cityEnd > 0 &&
      cityEnd < text.length - 2 &&
      !/(.)\1{3}/.test(text.slice(0, cityEnd))
    )
  }, message)

/** How long a run of digits or of letters must be to pass for a QQ number or a WeChat name. */
const shortestHandles = {
  name: { digits: 7, letters: 8 },
  introduction: { digits: 10, letters: 10 },
  scenic: { digits: 6, letters: 6 },
}

/** Refuses contact data in free text, where it would get round the contact reveal. */
export function privacyCheck(kind: keyof typeof shortestHandles, message: string) {
  const { digits, letters } = shortestHandles[kind]
  const contacts = [
    /1\d{10}/,
    /0\d{2,3}-\d{7}/,
    /\w-*\.*@\w(-?\w)*-?\.\w{2}/,
    new RegExp(`\\b(\\d{${digits},19}|[A-Za-z]{${letters},19})\\b`),
  ]
  return check((text) => !contacts.some((contact) => contact.test(text.replaceAll('\n', ''))), message)
}
