import { ageLine, column, fixedLine, line, type Card } from '../card'
import { cityPattern, mobilePattern } from '../checks'
import { textField, timeField } from '../common-fields'
import { textInput } from '../field'
import { pointsGate } from '../gates'
import { length } from '../rules'

// What needs requests and complaints share as messages from a member to the platform.

export const messageKeys = { owner: 'user_id', date: 'create_date', keyword: 'city_name' }

/** `contact` is the sender's name and `xmobile` the number to call him on. */
export const senderFields = {
  city_name: textField(
    '城市',
    '请输入城市',
    [
      length(3, 12, '城市长度在 {minLength} 到 {maxLength} 个字'),
      cityPattern('城市请输入某市某区或某市某县'),
    ],
    textInput('某市某区或者某市某县'),
  ),
  contact: textField(
    '姓名',
    '请输入真实的姓名',
    [length(2, 4, '姓名长度在 {minLength} 到 {maxLength}')],
    textInput('联系人'),
  ),
  time: timeField,
  xmobile: textField(
    '联系',
    '请填写手机号',
    [length(11, 11, '请输入自己的11位手机号'), mobilePattern('请填写正确的手机号')],
    textInput('联系电话', { caption: '手机' }),
  ),
}

export const messageForm = {
  order: ['bdmobile', 'content', 'city_name', 'contact', 'xmobile'],
  boundMobile: true,
  ownListButton: true,
}

export const messageCard = (badge: string): Card => ({
  badge: [fixedLine(badge)],
  heading: [line('contact'), line('city_name')],
  panels: [column(line('content'), line('xmobile'))],
  footer: [ageLine('create_date', '更新于 ')],
})

/** The refresh with the short cooldown, on needs requests and scenic spots. */
export const quickRefresh = {
  caption: '更新',
  guard: { cooldownMinutes: 10, gate: pointsGate(3, 'a3'), refusal: '积分不足，积分需大于80' },
}
