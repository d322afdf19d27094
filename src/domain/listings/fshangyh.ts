import { creditCode, privacyCheck } from '../checks'
import { commodityField } from '../collections/promotion'
import { mobileField, textField } from '../common-fields'
import { textInput } from '../field'
import { length } from '../rules'
import { choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { licenceName, neighbourhoodCity, validityDay } from './merchant'

/** Offers of shops near the neighbourhood. `commodity` is the goods covered, `purpose` the discount. */
export const fshangyh = defineListing({
  name: 'fshangyh',
  titles: {
    add: '小区周边商家优惠信息发布',
    list: '小区周边商家优惠信息',
    detail: '自己发布的小区周边商家优惠信息',
  },
  links: { shortcut: '小区周边商家优惠', hub: '小区周边商家优惠信息' },
  fields: {
    maifang: listingNumber(),
    dpname: {
      ...textField(
        '商家店铺名称',
        '商家店铺名称',
        [length(1, 20, '商家店铺名称不合规'), privacyCheck('name', '请提交商家店铺名称')],
        textInput('商家店铺名称', { maxlength: 20 }),
      ),
      line: { label: '商家名称：' },
    },
    licname: licenceName('商家营业执照名称'),
    identity: textField(
      '商家统一社会信用代码',
      '商家信用代码',
      [length(15, 18, '请输入合法的商家信用代码'), creditCode('请提交合法的商家统一社会信用代码')],
      textInput('商家统一社会信用代码', { caption: '商家信用代码', maxlength: 18 }),
    ),
    sjmobile: mobileField(
      '商家负责人手机',
      '商家负责人手机号',
      '商家负责人手机号',
      textInput('商家负责人手机(用于审核,不对外展示)', { caption: '负责人手机', maxlength: 11 }),
    ),
    commodity: { ...commodityField, line: { label: '优惠商铺：' } },
    purpose: choice({
      label: '优惠',
      missing: '请选择优惠信息',
      options: ['1-3折', '3-5折', '5-8折', '8.5折', '9折'],
      length: [2, 6, '请按照要求选择优惠信息'],
      unknown: '请选择优惠',
      placeholder: '选择:1-3折或3-5折或5-8折或8.5折或9折',
      cardLabel: '优惠力度：',
    }),
    expirystart: validityDay('优惠开始日期', '优惠开始：'),
    expirydate: validityDay('优惠结束日期', '优惠结束：'),
    dpcity: neighbourhoodCity('商家店铺所属市及区或县', '商家店铺所属市及区或县', '商家区域：'),
  },
  form: [
    'dpname',
    'licname',
    'identity',
    'sjmobile',
    'commodity',
    'purpose',
    'expirystart',
    'expirydate',
    'dpcity',
    'maifang',
  ],
  card: ['dpname', 'dpcity', 'commodity', 'purpose', 'expirystart', 'expirydate'],
  numberField: 'maifang',
  cityField: 'dpcity',
  keyword: 'dpcity',
})
