/*
 * Declares the collection of needs requests with its form and the member's own list, built on the
 * parts that messages share. `messageForm` and `messageCard` are spread first, so that the path,
 * notices and status line given here replace theirs. The form's gate reads key `a3` of settings
 * group 3, as the user centre's tile `requests` does, so one setting moves both.
 */
import { notOnlyDigits } from '../checks'
import { mobileField, textField } from '../common-fields'
import { textArea, textInput } from '../field'
import { pointsGate } from '../gates'
import { definePost, statusLine } from '../post'
import { length } from '../rules'
import { messageCard, messageForm, messageKeys, quickRefresh, senderFields } from './message'

/**
 * Used for the collection's `statuses` and again for the list's status line, so both agree that 9
 * means approved. It stands before `definePost` because `statusLine` needs the value while the
 * module loads.
 */
export const requestStatuses = { pending: 8, approved: 9 }

/** A needs request: a member describes what he is looking for, and regional agents call him. */
export const xuqiu = definePost({
  name: 'xuqiu',
  keys: { ...messageKeys, status: 'fk_status' },
  statuses: requestStatuses,
  fields: {
    bdmobile: mobileField(
      '账号手机',
      '请先绑定账号手机',
      '请先绑定账号手机',
      textInput('', { caption: '账号' }),
    ),
    content: textField(
      '内容',
      '请填写内容',
      [length(20, 299, '内容字数不够'), notOnlyDigits('请填写真实需求内容')],
      textArea('内容', { maxlength: 199, trim: 'end' }),
    ),
    ...senderFields,
  },
  form: {
    ...messageForm,
    path: '/pages/xuqiu/add',
    title: '需求反馈',
    gate: pointsGate(3, 'a3'),
    refusal: '积分不足，积分需大于80',
    success: '需求提交成功',
    notices: [
      {
        title: '真诚真实描述自己的需求',
        text: '区域职业经纪人会联系您,请勿发布虚假信息哦,如果您发布的内容侵犯任何第三方合法权益,您需承担由此造成的损害赔偿责任',
      },
    ],
  },
  ownList: {
    path: '/pages/xuqiu/list',
    title: '自己的需求列表',
    card: { ...messageCard('需求'), aside: statusLine('fk_status', requestStatuses.approved) },
    pageSize: 3,
    refresh: quickRefresh,
    remove: {},
    loadingDisplay: 'footer',
    showsError: true,
  },
})
