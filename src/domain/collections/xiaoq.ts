/*
 * Declares the collection of neighbourhoods, its member and staff forms, the operator's own page,
 * and `fjxiaoqu`, a view on the same records. Both forms take their items and order from `typed`,
 * and the staff form adds the two coordinates at the end. `location` is an item of neither form:
 * `readForm` derives it from longitude and latitude, and the key `place` points to it. The view
 * borrows the keys and name of `xiaoq`, so it has to be declared after it, and a change to those
 * keys reaches the view too.
 */
import { blockLine } from '../card'
import { cityPattern, privacyCheck } from '../checks'
import {
  licenceFields,
  mobileField,
  positionAndTime,
  serviceEmail,
  servicePhone,
  textField,
} from '../common-fields'
import { textArea, textInput } from '../field'
import { pointsGate } from '../gates'
import { articleKeys, definePost, publishing } from '../post'
import { length } from '../rules'
import { businessOwnList, businessStaffForm } from './business'

/**
 * The key order is the order on screen, so `xxqads` closes the typed part on both forms. The
 * `maxlength` of each input written here equals the upper bound of its length rule: `introduce`
 * stops at 420 characters and is refused above 420. Raise only the input and a text that could be
 * typed is refused; raise only the rule and the extra room can't be used on the form. The names in
 * `textCheck` and `about` below refer to these keys as plain strings.
 */
const typed = {
  ...licenceFields,
  xqname: textField(
    '小区名称',
    '请输入小区名称',
    [length(3, 20, '输入的小区名称字数不够'), privacyCheck('name', '请勿在小区名称中添加手机号座机微信QQ等')],
    textInput('小区名称', { maxlength: 20 }),
  ),
  xqcity: textField(
    '小区所属市及区或县',
    '请输入小区所属市及区或县',
    [length(5, 15, '输入的小区所属市及区或县字数不够'), cityPattern('请输入某市某区或某市某县')],
    textInput('请输入某市某区或者某市某县 ', { maxlength: 15 }),
  ),
  xqads: textField(
    '小区所在的市区或县详细地址',
    '请输入小区所在的市区或县详细地址',
    [
      length(5, 26, '输入的小区详细地址字数不够'),
      privacyCheck('name', '请勿在小区详细地址中添加手机号座机微信QQ等'),
    ],
    textInput('请输入小区所在的市区或县详细地址', { caption: '小区详细地址', maxlength: 26 }),
  ),
  introduce: textField(
    '小区简介',
    '请输入小区简介',
    [
      length(8, 420, '输入的小区简介字数不够'),
      privacyCheck('introduction', '请勿在小区简介中添加手机号座机微信QQ等'),
    ],
    textArea('小区情况整体介绍', { maxlength: 420 }),
  ),
  xxmanager: textField(
    '管理信息或信息发布人姓名',
    '请输入管理信息或信息发布人姓名',
    [length(2, 4, '输入的管理信息或信息发布人姓名不正确')],
    textInput('管理信息或信息发布人姓名', { caption: '管理人姓名', maxlength: 4 }),
  ),
  sjmanager: mobileField(
    '管理信息或信息发布人手机',
    '请输入管理信息或信息发布人手机号',
    '输入的管理信息或信息发布人手机号不正确',
    textInput('管理或信息发布人手机(用于审核和联系,不对外展示)', { caption: '管理人手机', maxlength: 11 }),
  ),
  rxservice: servicePhone('对外服务联系'),
  siteuper_email: serviceEmail('对外服务的邮箱'),
  xxqads: textField(
    '对外服务的办公或接待详细地址',
    '请输入办公或接待的详细地址',
    [
      length(5, 26, '输入的办公或接待的详细地址字数不够'),
      privacyCheck('name', '请勿在办公或接待的地址中添加手机号座机微信QQ等'),
    ],
    textInput('请输入办公或接待的详细地址', { caption: '对外服务的详细地址', maxlength: 26 }),
  ),
}

/**
 * Both forms need this caption because `licenceFields` gives the mobile no input, and its label
 * would be shown instead. Changing it there would alter the shop's forms as well. `formItem`
 * applies these changes last, but only the caption is named, so the read-only state that
 * `boundMobile` brings is kept.
 */
const bdmobile = { caption: '账号绑定手机' }

/**
 * A neighbourhood and the company that operates it. `xqads` is the neighbourhood's address and `xxqads`
 * the office's; `frsiteuper` is the legal representative, `xxmanager` the manager, `rxservice` the public phone.
 */
export const xiaoq = definePost({
  name: 'xiaoq',
  keys: { ...articleKeys, keyword: 'xqname', place: 'location' },
  statuses: publishing,
  fields: { ...typed, ...positionAndTime('发布租房信息需要开启定位') },
  form: {
    path: '/pages/xiaoq/add',
    title: '设置小区基本信息',
    order: Object.keys(typed),
    inputs: { bdmobile },
    gate: pointsGate(3, 'a2'),
    refusal: '积分不足，积分需大于9',
    success: '小区信息提交成功',
    position: 'captured',
    boundMobile: true,
    textCheck: ['introduce', 'xqname', 'xqads'],
    onlyOnce: { refusal: '小区信息已发布，请勿重复发布' },
  },
  staffForm: {
    ...businessStaffForm,
    path: '/pages/shvln/shenhe/jxfbtest/jxfbtest',
    title: '',
    order: [...Object.keys(typed), 'longitude', 'latitude'],
    inputs: {
      bdmobile,
      identity: { maxlength: 20 },
      frmobile: { placeholder: '法定代表手机' },
      sjmanager: { placeholder: '管理信息或信息发布人手机' },
    },
    success: '小区信息提交成功，待审核！',
  },
  ownList: businessOwnList({
    path: '/pages/xiaoq/detail',
    title: '小区信息',
    refreshCaption: '更新小区',
    nameField: 'xqname',
    about: [
      blockLine('introduce', '小区简介'),
      blockLine('xqcity', '小区所属区县'),
      blockLine('xqads', '小区详细地址'),
    ],
    more: [blockLine('xxqads', '对外服务办公或接待的详细地址')],
  }),
})

/** The status of a neighbourhood that a moderator has taken down. Its operator may then set up a new one. */
export const TAKEN_DOWN = 7

/** The approved neighbourhoods, as the nearby list pages through them. */
export const fjxiaoqu = { name: 'fjxiaoqu', keys: xiaoq.keys, viewOf: xiaoq.name }
