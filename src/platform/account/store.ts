import { computed, shallowRef, watch } from 'vue'
import type { Session, UserInfo } from '@/domain/account'
import { isValues } from '@/domain/records'
import { getStorage, onStorageChange, setStorage } from '../device/storage'

function storedSession(): Session | undefined {
  const [token, tokenExpired, userInfo] = ['account_token', 'account_token_expired', 'account_user'].map(
    getStorage,
  )
  const valid = typeof token === 'string' && typeof tokenExpired === 'number' && tokenExpired > Date.now()
  if (!valid || !isValues(userInfo) || !Array.isArray(userInfo.roles)) return undefined
  return { token, tokenExpired, userInfo: userInfo as unknown as UserInfo }
}

const session = shallowRef(storedSession())
onStorageChange(() => (session.value = storedSession()))

export function keepSession(next: Session | undefined) {
  session.value = next
  setStorage('account_user', next?.userInfo)
  setStorage('account_token', next?.token)
  setStorage('account_token_expired', next?.tokenExpired ?? 0)
}

export const userInfo = computed(() => session.value?.userInfo)

export const hasLogin = computed(() => session.value !== undefined)

export const currentToken = () => session.value?.token

let wantsLogin = hasLogin.value
watch(hasLogin, (loggedIn) => (wantsLogin ||= loggedIn), { flush: 'sync' })

/** Whether a login has ended while the app ran, without the user's asking for that here. */
export const loginHasLapsed = () => wantsLogin && !hasLogin.value

/** For a user who leaves of his own accord. */
export function endSession() {
  keepSession(undefined)
  wantsLogin = false
}

/** Ignores an answer that concerns an account which has logged out since. */
export function updateUserInfo(next: UserInfo) {
  if (session.value?.userInfo._id === next._id) keepSession({ ...session.value, userInfo: next })
}

/** Calls back when somebody logs in or out, so that a page can drop what belongs to the previous account. */
export const onAccountChange = (listener: () => unknown) =>
  watch(
    () => userInfo.value?._id,
    () => listener(),
  )
