/*
 * Builds the fields that several collections share, each a label, a list of rules and sometimes an
 * input. Most go through `textField`. Rules run from general to specific, presence, then type,
 * then range or pattern, so that the user gets the message that fits.
 */
import { creditCode, emailCheck, mobilePattern, phonePattern } from './checks'
import { datePicker, textArea, textInput, type Field, type Input } from './field'
import { bounds, format, length, required, type Rule } from './rules'

/**
 * The caller's rules come after the presence and text checks, so they can expect a text. Without
 * an `input`, `formItem` shows a plain text box captioned with the label.
 */
export const textField = (
  label: string,
  missing: string | undefined,
  rules: Rule[],
  input?: Input,
): Field => ({
  label,
  rules: [required(missing), format('string'), ...rules],
  input,
})

/**
 * The length check precedes the pattern, so a number of 10 digits gets `wrongLength`.
 */
export const mobileField = (label: string, missing: string, wrongLength?: string, input?: Input) =>
  textField(label, missing, [length(11, 11, wrongLength), mobilePattern()], input)

/**
 * The value has to be a timestamp, so a date left as text is not accepted.
 */
export const dateField = (label: string): Field => ({
  label,
  rules: [required(), format('timestamp')],
  input: datePicker(),
})

/**
 * A missing time has its own message, not the `missing` text that `positionAndTime` receives for
 * the position.
 */
export const timeField: Field = { label: '时间', rules: [required('请勿在模拟机中使用'), format('datetime')] }

/** Where and when a record was posted. They close every rule table that has a position. */
export const positionAndTime = (missing: string, missingLongitude = missing) => ({
  longitude: { label: '经度', rules: [required(missingLongitude), format('double'), bounds(-180, 180)] },
  latitude: { label: '纬度', rules: [required(missing), format('double'), bounds(-90, 90)] },
  time: timeField,
  location: { label: '经纬度', rules: [required(missing), format('object')] },
})

/**
 * One text covers both an absent and a wrongly long mobile, as `boundMobile` makes the item
 * read-only and the user can't correct it by typing.
 */
const NO_BOUND_MOBILE = '绑定账号手机后，才能发布小区信息'

/** The account's mobile and the business licence, which open the records of neighbourhoods and shops. */
export const licenceFields = {
  bdmobile: mobileField('绑定账号手机', NO_BOUND_MOBILE, NO_BOUND_MOBILE),
  licname: textField(
    '营业执照名称',
    '请输入营业执照名称',
    [length(8, 20, '输入的营业执照名称字数不够')],
    textInput('营业执照名称', { maxlength: 20 }),
  ),
  identity: textField(
    '统一社会信用代码',
    '请输入统一社会信用代码',
    [length(15, 18, '输入的统一社会信用代码字数不够'), creditCode('请填写有效的统一社会信用代码')],
    textInput('统一社会信用代码', { maxlength: 18 }),
  ),
  frsiteuper: textField(
    '法定代表姓名',
    '请输入法定代表姓名',
    [length(2, 4, '输入的法定代表姓名字数不够')],
    textInput('法定代表姓名', { maxlength: 4 }),
  ),
  frmobile: mobileField(
    '法定代表手机',
    '请输入法定代表手机号',
    '输入的法定代表手机号不正确',
    textInput('法定代表手机(用于审核和联系,不对外展示)', { maxlength: 11 }),
  ),
  busscope: textField(
    '营业执照经营范围',
    '营业执照经营范围',
    [length(15, 420, '输入的营业执照经营范围字数不够')],
    textArea('营业执照经营范围', { maxlength: 420 }),
  ),
}

/**
 * With no length rule, the input would get the default limit; 12 replaces it. Whether a number is
 * valid is left to the pattern.
 */
export const servicePhone = (caption: string) =>
  textField(
    '对外服务的座机或手机',
    '请输入对外服务的座机或手机',
    [phonePattern()],
    textInput('对外服务的座机或手机', { caption, maxlength: 12 }),
  )

/**
 * Blanks are kept and count towards the 10 to 21 characters. The length rule also means that the
 * input has no typing limit.
 */
export const serviceEmail = (placeholder: string) =>
  textField(
    '对外服务的邮箱',
    '请填写邮箱',
    [length(10, 21, '邮箱长度在 {minLength} 到 {maxLength}'), emailCheck()],
    textInput(placeholder, { caption: '对外服务邮箱', trim: 'none' }),
  )
