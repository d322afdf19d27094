/*
 * Defines the homes-for-sale category, whose cards show a unit price worked out from two stored
 * fields. `unitPrice` goes into the card order as a ready-made line, which `defineListing` passes
 * through unchanged, while plain names are looked up among the fields. The commission starts from
 * the shared property field and is then limited to a fixed list of rates.
 */
import type { Line } from '../card'
import { oneOf } from '../rules'
import { amount, choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { commission, fitOut, homePosition, rooms } from './property'

/**
 * One list serves both the shared commission field and the `oneOf` rule below, so the two cannot
 * disagree.
 */
const rates = ['0', '0.5%', '1%', '1.5%', '2%']
/**
 * Held in a constant because its rules are spread again below, with `oneOf` added after them; 3%
 * is refused by that last rule.
 */
const anyCommission = commission('*成交总价', rates)

const unitPrice: Line = {
  label: '单价：',
  fields: ['price', 'area'],
  // A total of 120 over 80 square metres prints 1.50. The area rule's minimum of 1 keeps accepted
  // listings from dividing by zero.
  value: ({ price, area }) => (Number(price) / Number(area)).toFixed(2),
  unit: '万元/平方米',
}

/** Homes for sale. `price` is the total in units of ten thousand yuan. */
export const maifang = defineListing({
  name: 'maifang',
  titles: { add: '卖房信息发布', list: '小区卖房信息', detail: '自己发布的小区卖房信息' },
  links: { shortcut: '卖房', hub: '小区卖房信息' },
  position: homePosition,
  fields: {
    maifang: listingNumber('卖房'),
    houseType: choice({
      label: '房屋类型',
      missing: '请选择卖房类型',
      options: ['新房次新房', '旧房二手房', '别墅独栋', '复式公寓Loft'],
      length: [4, 8, '请按选项要求选择卖房类型'],
      unknown: '请按选项要求选择卖房类型',
    }),
    roomNumber: rooms('房间数量长度在 {minLength} 到 {maxLength} 个字'),
    decoration: fitOut(
      ['毛胚', '旧房翻新', '普通装修', '精装修', '豪华装修'],
      '装修情况长度在 {minLength} 到 {maxLength} 个字',
    ),
    area: amount({
      label: '房屋面积',
      missing: '请输入房屋面积',
      range: [1, 5000, '请输入0-5000数字面积'],
      placeholder: '输入:0-5000之间的数字',
      unit: '平方米',
    }),
    price: amount({
      label: '价格',
      missing: '请输入价格',
      range: [1, 90000, '请输入0-90000价格'],
      caption: '总(万元)',
      placeholder: '输入:0-90000之间的数字',
      cardLabel: '总价：',
      unit: '万元',
    }),
    commission: { ...anyCommission, rules: [...anyCommission.rules, oneOf(rates, '请按照要求选择佣金')] },
  },
  form: ['commission', 'houseType', 'roomNumber', 'decoration', 'area', 'price', 'maifang'],
  card: ['houseType', 'decoration', 'roomNumber', 'area', unitPrice, 'price', 'commission'],
  numberField: 'maifang',
  loadingDisplay: 'full-with-footer',
})
