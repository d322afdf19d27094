/*
 * Stores the session before leaving the login pages, so that the next page finds it.
 */
import type { Session } from '@/domain/account'
import { showToast } from '../dialogs/toast'
import { leaveLogin } from '../navigation/stack'
import { keepSession } from './store'

export function finishLogin(session: Session, message = '登录成功') {
  keepSession(session)
  showToast(message)
  leaveLogin()
}
