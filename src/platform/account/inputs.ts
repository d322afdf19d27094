import { accountRules, type SmsPurpose } from '@/domain/account'
import { required, type FieldRules } from '@/domain/rules'

export interface AccountInput extends FieldRules {
  placeholder?: string
  type?: 'password' | 'tel'
  autocomplete: string
  initial?: string
  readonly?: boolean
  /** The input takes a code, and has a button that sends one to the form's `mobile`. */
  smsPurpose?: SmsPurpose
  /** The number that the code goes to instead. */
  smsTo?: string
  /** The input must repeat the form's `password`. */
  repeats?: boolean
}

export const nicknameInput: AccountInput = {
  ...accountRules.nickname,
  placeholder: '2-4位中文',
  autocomplete: 'name',
}

export const mobileInput: AccountInput = {
  ...accountRules.mobile,
  placeholder: '11位手机号',
  type: 'tel',
  autocomplete: 'tel',
}

export const codeInput = (smsPurpose: SmsPurpose): AccountInput => ({
  ...accountRules.code,
  placeholder: '6位数字',
  type: 'tel',
  autocomplete: 'one-time-code',
  smsPurpose,
})

export const currentPasswordInput = (label: string): AccountInput => ({
  label,
  rules: [required(`请输入${label}`)],
  placeholder: `请输入${label}`,
  type: 'password',
  autocomplete: 'current-password',
})

export const newPasswordInputs = (label: string) =>
  ({
    password: {
      ...accountRules.password,
      label,
      placeholder: '8-64个字符',
      type: 'password',
      autocomplete: 'new-password',
    },
    repeated: {
      ...currentPasswordInput('确认密码'),
      placeholder: '请再次输入密码',
      autocomplete: 'new-password',
      repeats: true,
    },
  }) satisfies Record<string, AccountInput>
