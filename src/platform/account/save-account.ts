import type { UserInfo } from '@/domain/account'
import { showToast } from '../dialogs/toast'
import { usePage } from '../navigation/page'
import { updateUserInfo } from './store'

/** What a page does once the server has accepted its change to the account. */
export function useAccountSaved(message: string) {
  const { close } = usePage()
  return (userInfo: UserInfo) => {
    updateUserInfo(userInfo)
    showToast(message, { icon: 'success' })
    close()
  }
}
