/*
 * Declares the collection of shops: its rules, its two posting forms and the poster's own page.
 * One table, `typed`, feeds both forms, and its key order is their order from top to bottom; the
 * staff form adds longitude and latitude as further items at the end, while the member form
 * captures the position. Later keys win, so `businessStaffForm` is spread first and the shop's own
 * path, title and inputs follow it. The discount offers in vln-articles copy eight of these fields
 * by name, so renaming one of them here breaks the copying there.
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
 * `licenceFields` is spread first so that the account's mobile and the licence open both forms.
 * Where an input written here has a `maxlength`, it equals the upper bound of the field's length
 * rule, 187 for `introduce` for instance, so the two have to change together. vln-articles repeats
 * the bounds of the fields it copies: raising `dpname` to 30 here alone would accept a shop whose
 * offers are then refused at 20.
 */
const typed = {
  ...licenceFields,
  dpname: textField(
    '店铺名称',
    '请输入店铺名称',
    [length(1, 20, '输入的店铺名称字数不够'), privacyCheck('name', '请勿在店铺名称中添加手机号座机微信QQ等')],
    textInput('店铺名称', { maxlength: 20 }),
  ),
  dpcity: textField(
    '店铺所属市及区或县',
    '请输入店铺所属市及区或县',
    [length(5, 15, '输入的店铺所属市及区或县字数不够'), cityPattern('请输入某市某区或某市某县')],
    textInput('请输入某市某区或者某市某县', { maxlength: 15 }),
  ),
  dpads: textField(
    '店铺所在的市区或县详细地址',
    '请输入店铺所在的市区或县详细地址',
    [
      length(5, 26, '输入的店铺详细地址字数不够'),
      privacyCheck('name', '请勿在店铺详细地址中添加手机号座机微信QQ等'),
    ],
    textInput('店铺所在的市区或县详细地址', { caption: '店铺详细地址', maxlength: 26 }),
  ),
  introduce: textField(
    '店铺产品简介',
    '请输入店铺产品简介',
    [
      length(8, 187, '输入的店铺产品简介字数不够'),
      privacyCheck('introduction', '请勿在店铺产品简介中添加手机号座机微信QQ等'),
    ],
    textArea('店铺产品简介', { maxlength: 187 }),
  ),
  xxmanager: textField(
    '店铺信息发布人姓名',
    '请输店铺信息发布人姓名',
    [length(2, 4, '输入的店铺信息发布人姓名不正确')],
    textInput('店铺发布人姓名', { caption: '发布人姓名', maxlength: 4 }),
  ),
  sjmanager: mobileField(
    '店铺信息发布人手机',
    '请输入店铺信息发布人手机号',
    '输入的店铺信息发布人手机号不正确',
    textInput('店铺发布人手机(用于审核和联系,不对外展示)', { caption: '发布人手机', maxlength: 11 }),
  ),
  rxservice: servicePhone('座机或手机'),
  siteuper_email: serviceEmail('QQ或邮箱'),
}

/** A shop: its licence, its name (`dpname`), city and address (`dpads`), and the person who posts for it. */
export const shangjia = definePost({
  name: 'shangjia',
  keys: { ...articleKeys, keyword: 'dpcity' },
  statuses: publishing,
  fields: { ...typed, ...positionAndTime('发布店铺信息需要开启定位') },
  form: {
    path: '/pages/shangjia/add',
    title: '设置店铺信息',
    order: Object.keys(typed),
    gate: pointsGate(3, 'a4'),
    refusal: '积分不足，积分需大于1000',
    success: '商家信息提交成功',
    position: 'captured',
    boundMobile: true,
    textCheck: ['introduce', 'dpname', 'dpads'],
    onlyOnce: { refusal: '店铺信息已发布，请勿重复发布' },
  },
  staffForm: {
    ...businessStaffForm,
    path: '/pages/shvln/shenhe/ptfbtest/ptfbtest',
    title: 'Vorlane商家信息发布',
    order: [...Object.keys(typed), 'longitude', 'latitude'],
    inputs: {
      frmobile: { placeholder: '法定代表手机' },
      xxmanager: { caption: '店铺信息发布人姓名', placeholder: '店铺信息发布人姓名' },
      sjmanager: { caption: '店铺信息发布人手机', placeholder: '店铺信息发布人手机' },
      rxservice: { caption: '对外服务的座机或手机', marked: false },
      siteuper_email: { marked: false },
    },
    success: '商家信息提交成功，待审核！',
  },
  ownList: businessOwnList({
    path: '/pages/shangjia/detail',
    title: '店铺信息',
    refreshCaption: '更新商铺',
    nameField: 'dpname',
    about: [
      blockLine('introduce', '店铺产品简介'),
      blockLine('dpcity', '店铺所属区县'),
      blockLine('dpads', '店铺详细地址'),
    ],
  }),
})
