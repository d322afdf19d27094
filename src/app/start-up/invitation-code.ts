import { isStorable } from '@/domain/records'
import type { Interceptor } from '@/platform/account/account-co'
import { readClipboard, readClipboardQuietly } from '@/platform/device/clipboard'

const PREFIX = 'vlnInvitationCode:'
const CODE_LENGTH = 20

async function codeOnClipboard(read: () => Promise<string>) {
  try {
    const text = await read()
    if (!text.startsWith(PREFIX)) return undefined
    const code = text.slice(PREFIX.length, PREFIX.length + CODE_LENGTH)
    if (!isStorable(code)) return undefined
    console.log(`当前用户是其他用户推荐下载的,推荐者的code是：${code}`)
    return code
  } catch {
    console.log('error--')
    return undefined
  }
}

/** Lets a login or a registration carry the invitation code that the user has copied. */
export const captureInvitationCode: Interceptor['invoke'] = async ({ methodName, params }) => {
  if (!methodName.includes('loginBy') && methodName !== 'login' && methodName !== 'registerUser') return
  console.log('执行登录相关云对象')
  // Only a new account keeps the code, so a password login is not worth a prompt.
  params.inviteCode = await codeOnClipboard(methodName === 'login' ? readClipboardQuietly : readClipboard)
}
