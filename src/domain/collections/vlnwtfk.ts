/*
 * Declares the feedback collection with its form and the sender's own list, on top of the parts
 * that messages share. The form's own keys follow `messageForm` and so win over it. Blanks are
 * trimmed only at the end of `content`, so leading ones count towards its 15 to 98 characters.
 */
import { notOnlyDigits } from '../checks'
import { mobileField, textField } from '../common-fields'
import { textArea, textInput } from '../field'
import { pointsGate } from '../gates'
import { definePost } from '../post'
import { length } from '../rules'
import { messageCard, messageForm, messageKeys, senderFields } from './message'

/**
 * Serves both as the message for a missing mobile and as the one for a wrong length, so an empty
 * value and one of 10 digits get the same answer.
 */
const NO_BOUND_MOBILE = '绑定账号手机后，才能反馈信息'

/** A complaint or suggestion. Staff read and delete it; nobody approves it. */
export const vlnwtfk = definePost({
  name: 'vlnwtfk',
  keys: { ...messageKeys, status: 'wt_status' },
  statuses: { pending: 0 },
  fields: {
    bdmobile: mobileField(
      '绑定账号手机',
      NO_BOUND_MOBILE,
      NO_BOUND_MOBILE,
      textInput('', { caption: '账号绑定手机' }),
    ),
    content: textField(
      '意见',
      '请填写意见',
      [length(15, 98, '意见字数不够'), notOnlyDigits('请填写真实意见')],
      textArea('请输入意见或者建议', { maxlength: 98, trim: 'end' }),
    ),
    ...senderFields,
  },
  form: {
    ...messageForm,
    path: '/pages/vlnwtfk/add',
    title: '投诉或建议',
    gate: pointsGate(3, 'a6'),
    refusal: '积分不足，积分需大于1',
    success: '意见反馈成功',
    notices: [{ title: '请真实描述您的问题', text: '您也可以通过发送邮件至{email}进行反馈' }],
  },
  ownList: {
    path: '/pages/vlnwtfk/list',
    title: '意见列表',
    card: messageCard('反馈'),
    pageSize: 3,
    remove: {},
    loadingDisplay: 'footer',
  },
})
