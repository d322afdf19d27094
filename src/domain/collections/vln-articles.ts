/*
 * Declares the collection of discount offers, each made of two halves: `discount`, which the
 * poster chooses for every offer, and `shop`, which the member form copies from his record in
 * `shangjia`. The staff form has no prefill, so there the shop's fields are typed, after the
 * coordinates. Posting, refreshing and removing are gated apart: posting reads key `a4` of
 * settings group 3, while refreshing and removing read `a1` and `a2` of group 4, with thresholds
 * of 1 and 2 if that group has no record. Refreshing and removing also have a cooldown of 20
 * minutes each.
 */
import { ageLine, column, line, validityLine } from '../card'
import { cityPattern, creditCode, phonePattern, privacyCheck } from '../checks'
import { dateField, mobileField, positionAndTime, textField } from '../common-fields'
import { comboBox, textArea, textInput } from '../field'
import { pointsGate } from '../gates'
import { articleKeys, definePost, prefillFrom, publishing, statusLine } from '../post'
import { oldestFirst } from '../query'
import { format, length, oneOf, required } from '../rules'
import { commodityField, promotionStaffForm } from './promotion'
import { shangjia } from './shangjia'

/**
 * The combo box names no candidates of its own, so it offers what `oneOf` allows; the placeholder
 * repeats the bands by hand and has to follow any change. The length rule must fit every band as
 * well: '1-3折' has 4 characters and '0.5-1折' has 6, so a longer band such as '8.8-9.5折', with 8,
 * would be refused although `oneOf` listed it.
 */
const discount = {
  commodity: commodityField,
  purpose: {
    label: '折扣',
    rules: [
      required('请选择折扣信息'),
      length(4, 6, '请按照要求选择折扣信息'),
      format('string'),
      oneOf(['0.5-1折', '1-3折', '3-5折', '5-7折', '7-8.8折'], '请选择折扣'),
    ],
    input: comboBox('选择:0.5-1折或1-3折或3-5折或5-7折或7-8.8折'),
  },
  expirystart: dateField('折扣开始日期'),
  expirydate: dateField('折扣结束日期'),
}

/** Copied from the poster's shop on his own form, and typed on the staff form. */
const shop = {
  dpname: textField(
    '店铺名称',
    '先提交店铺信息获取店铺名称',
    [length(1, 20, '提交店铺信息获取店铺名称'), privacyCheck('name', '请先提交店铺信息获取店铺名称')],
    textInput('店铺名称'),
  ),
  introduce: textField(
    '店铺产品简介',
    '先提交店铺信息获取店铺产品简介',
    [
      length(8, 187, '提交店铺信息获取店铺产品简介'),
      privacyCheck('introduction', '请先提交店铺信息获取店铺产品简介'),
    ],
    textArea('店铺产品介绍', { caption: '店铺产品介绍' }),
  ),
  dpcity: textField(
    '店铺所属市及区或县',
    '先提交店铺信息获取城市',
    [length(5, 15, '提交店铺信息获取城市'), cityPattern('请先提交店铺信息获取城市')],
    textInput('店铺所属市及区或县'),
  ),
  dpads: textField(
    '店铺所在的市区或县详细地址',
    '先提交店铺信息获取详细地址',
    [length(5, 26, '提交店铺信息获取详细地址'), privacyCheck('name', '请先提交店铺信息获取详细地址')],
    textInput('店铺详细地址', { caption: '店铺详细地址' }),
  ),
  rxservice: textField(
    '对外服务的座机或手机',
    '先提交店铺信息获取服务热线',
    [phonePattern()],
    textInput('服务热线', { marked: false }),
  ),
  licname: textField(
    '营业执照名称',
    '先提交店铺信息获取执照名称',
    [length(8, 20, '提交店铺信息获取执照名称')],
    textInput('营业执照名称'),
  ),
  identity: textField(
    '统一社会信用代码',
    '先提交店铺信息获取信用代码',
    [length(15, 18, '提交店铺信息获取信用代码'), creditCode('请提交店铺信息获取信用代码')],
    textInput('信用代码'),
  ),
  bdmobile: mobileField('手机', '先提交店铺信息', '先提交店铺信息'),
}

/**
 * Gives the order of the shop's items on both forms and the list of fields to copy. The prefill
 * maps each name to itself, `dpname` to `dpname`, so a key added to `shop` must also exist in
 * `shangjia`; otherwise `prefilledValues` finds nothing and fills in an empty text. `defineForm`
 * makes the copied items read-only and drops their placeholders, which is why the messages in
 * `shop` send the poster to his shop record instead of asking him to type.
 */
const shopFields = Object.keys(shop)

/** A shop's discount offer: the goods (`commodity`), the discount band (`purpose`) and its first and last day. */
export const vlnArticles = definePost({
  name: 'vln-articles',
  keys: { ...articleKeys, keyword: 'dpcity', place: 'location' },
  statuses: publishing,
  fields: { ...discount, ...shop, ...positionAndTime('发布店铺信息需要开启定位') },
  form: {
    path: '/pages/vln-articles/add',
    title: '商品折扣信息发布',
    order: [...Object.keys(discount), ...shopFields],
    gate: pointsGate(3, 'a4'),
    refusal: '积分不足，积分需大于1000',
    success: '发布成功',
    position: 'captured',
    prefill: prefillFrom(
      shangjia,
      oldestFirst('publish_date'),
      Object.fromEntries(shopFields.map((field) => [field, field])),
    ),
  },
  staffForm: {
    ...promotionStaffForm,
    path: '/pages/shvln/shenhe/hdfbtest/hdfbtest',
    title: 'Vorlane商家折扣信息发布',
    order: [...Object.keys(discount), 'longitude', 'latitude', ...shopFields],
    inputs: { longitude: { placeholder: '经度' }, latitude: { placeholder: '纬度' } },
    success: 'Vorlane商家折扣信息发布成功',
  },
  ownList: {
    path: '/pages/vln-articles/list',
    title: '已发布商品折扣信息',
    card: {
      badge: [line('commodity'), line('purpose')],
      heading: [line('dpname'), line('dpcity')],
      aside: statusLine('article_status', publishing.approved),
      panels: [
        column(line('introduce', '店铺产品介绍：'), line('dpads', '店铺详细地址：')),
        validityLine('折扣有效期：', '至'),
        column(line('rxservice', '咨询热线：')),
      ],
      footer: [ageLine('last_modify_date', '更新于 ')],
    },
    pageSize: 5,
    newestFirst: true,
    refresh: {
      caption: '更新',
      guard: { cooldownMinutes: 20, gate: pointsGate(4, 'a1', { fallback: 1 }), refusal: '积分不足' },
    },
    remove: {
      guard: {
        cooldownMinutes: 20,
        gate: pointsGate(4, 'a2', { fallback: 2 }),
        refusal: '积分不足，等待20分钟后再试',
      },
    },
    loadingDisplay: 'footer',
  },
})
