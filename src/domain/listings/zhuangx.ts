import { comboBox } from '../field'
import { format, length, oneOf, required } from '../rules'
import { choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { mainKind, priceRange, secondKind } from './service'

/** Renovation. `roomNumber` is a discount, `decoration` the grade of work, `commission` the payment scheme. */
export const zhuangx = defineListing({
  name: 'zhuangx',
  titles: { add: '小区装修信息发布', list: '小区装修信息', detail: '自己发布的小区装修信息' },
  links: { shortcut: '房屋装修', hub: '小区房屋装修服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind(
      '装修类型',
      [5, 12],
      ['新房基装整装', '旧房改造翻新', '商铺办公室公司装修', '拆除拆旧砌墙水电贴瓷砖'],
    ),
    roomNumber: choice({
      label: '折扣',
      missing: '折扣',
      options: ['5-7折', '7-8折', '8-9折', '9.5折', '无折扣'],
      length: [2, 5, '折扣长度在 {minLength} 到 {maxLength} 个字'],
      unknown: '请选择折扣',
      caption: '限时折扣',
      placeholder: '请选择折扣',
      cardLabel: '限时折扣：',
    }),
    decoration: secondKind(
      '装修等级',
      [2, 6],
      ['旧房改造翻新', '基础装修', '精装修', '拆除拆旧', '水电贴瓷砖'],
    ),
    ...priceRange({ highest: 5000, unit: '元/平方' }),
    commission: {
      label: '付款方式',
      rules: [
        required('请选择付款方式'),
        format('string'),
        length(2, 6),
        oneOf(['先装后付', '三三三一付', '三六一付', '五五付', '二八付'], '请按照要求选择付款方式'),
      ],
      input: comboBox('请选择付款方式'),
      line: { label: '付款方式：', ownUnit: '合同付款（非格式合同）' },
    },
  },
  form: ['commission', 'houseType', 'roomNumber', 'decoration', 'area', 'price', 'maifang'],
  card: ['houseType', 'decoration', 'roomNumber', 'area', 'price', 'commission'],
  numberField: 'maifang',
})
