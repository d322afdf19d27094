import type { AccountCo } from '@/domain/account'
import type { Values } from '@/domain/records'
import { request } from '../services/http'
import { endSession, hasLogin, updateUserInfo } from './store'

export interface Interceptor {
  /** Runs before a call is sent, and may add to its parameters. */
  invoke: (call: { methodName: string; params: Values }) => Promise<void>
  fail: (error: unknown) => void
}

const interceptors: Interceptor[] = []

export const addInterceptor = (interceptor: Interceptor) => void interceptors.push(interceptor)

export async function callAccountCo<Method extends keyof AccountCo>(
  methodName: Method,
  ...args: Parameters<AccountCo[Method]>
) {
  const params: Values = { ...args[0] }
  for (const { invoke } of interceptors) await invoke({ methodName, params })
  try {
    return await request<ReturnType<AccountCo[Method]>>(`account-co/${methodName}`, params)
  } catch (error) {
    for (const { fail } of interceptors) fail(error)
    throw error
  }
}

/** Brings the stored profile and roles up to date. If that fails, they stay as they are. */
export async function refreshUserInfo() {
  if (hasLogin.value) await Promise.allSettled([callAccountCo('getAccountInfo').then(updateUserInfo)])
}

/** The device forgets the login even if the server cannot be told. */
export async function logout() {
  await Promise.allSettled([callAccountCo('logout')])
  endSession()
}
