import type { Session } from '@/domain/account'
import { showToast } from '../dialogs/toast'
import { leaveLogin } from '../navigation/stack'
import { beginSession } from './store'

export function finishLogin(session: Session, message = '登录成功') {
  beginSession(session)
  showToast(message)
  leaveLogin()
}
