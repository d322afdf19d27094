import { MOBILE, notOnlyDigits } from './checks'
import { check, length, pattern, required, type RuleTable } from './rules'

/** What an account's holder may see of it. */
export interface UserInfo {
  _id: string
  username: string
  nickname: string
  mobile: string
  roles: string[]
  hasPassword: boolean
}

export interface Session {
  token: string
  /** Milliseconds since the epoch. */
  tokenExpired: number
  userInfo: UserInfo
}

export const loginTypes = ['username', 'smsCode'] as const

export const smsPurposes = ['login', 'bind-mobile', 'reset-password', 'set-password'] as const

export type SmsPurpose = (typeof smsPurposes)[number]

export const SMS_RESEND_SECONDS = 60

/** Set on an answer when the request's token is no longer good. */
export const TOKEN_REJECTED_HEADER = 'x-token-rejected'

interface Invited {
  inviteCode?: string
}

interface SmsProof {
  mobile: string
  code: string
}

/** The methods of the server's account object, `account-co`. */
export interface AccountCo {
  getSupportedLoginType(): string[]
  registerUser(params: { username: string; nickname: string; password: string } & Invited): Session
  /** `username` may also be the bound mobile. */
  login(params: { username: string; password: string } & Invited): Session
  loginBySms(params: SmsProof & Invited): Session
  sendSmsCode(params: { mobile: string; purpose: SmsPurpose }): null
  resetPwdBySms(params: SmsProof & { password: string }): null
  getAccountInfo(): UserInfo
  updateProfile(params: { nickname: string }): UserInfo
  /** Takes the account's password or, where it has none, a code that was sent to its present number. */
  bindMobileBySms(params: SmsProof & { password?: string; oldCode?: string }): UserInfo
  updatePwd(params: { oldPassword: string; password: string }): UserInfo
  setPwd(params: { code: string; password: string }): UserInfo
  logout(): null
  closeAccount(): null
}

const isMobileOrEmail = (text: string) => /^1\d{10}$|^(\w-*\.*)+@(\w-?)+(\.\w{2,})+$/.test(text)

export const accountRules = {
  nickname: {
    label: '姓名',
    rules: [
      required('请设置姓名（2-4位中文）'),
      length(2, 4, '姓名长度在 {minLength} 到 {maxLength} 个字'),
      pattern(/^[\u4e00-\u9fa5](·?[\u4e00-\u9fa5])*$/, '请填写2-4位中文'),
    ],
  },
  username: {
    label: '用户名',
    rules: [
      required('请设置登录用户名'),
      length(5, 15, '用户名长度在 {minLength} 到 {maxLength} 个字符'),
      check((text) => !isMobileOrEmail(text), '用户名不能是：手机号或邮箱'),
      notOnlyDigits('用户名不能为纯数字'),
      check((text) => !/[\u4e00-\u9fa5\uf900-\ufa2d]/.test(text), '用户名不能包含中文'),
      pattern(/^[a-z0-9]+$/, '用户名仅能使用小写字母数字任意组合'),
    ],
  },
  // The password strength is "weak": a length, and no rules of composition.
  password: {
    label: '密码',
    rules: [required('请输入密码'), length(8, 64, '密码长度在 {minLength} 到 {maxLength} 个字符')],
  },
  mobile: { label: '手机号', rules: [required('请输入手机号'), pattern(MOBILE, '请填写正确的手机号')] },
  code: { label: '验证码', rules: [required('请输入验证码'), pattern(/^\d{6}$/, '验证码是6位数字')] },
} satisfies RuleTable
