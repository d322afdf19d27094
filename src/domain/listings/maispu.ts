import { amount, choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { fitOut, premises, premisesCommission } from './property'

/** Shops and offices for sale. `price` is per square metre, `transfer` the total, `xqshangpu` the number. */
export const maispu = defineListing({
  ...premises,
  name: 'maispu',
  titles: { add: '发布卖商铺楼信息', list: '小区卖商铺楼信息', detail: '自己发布的卖商铺楼信息' },
  links: { shortcut: '卖商铺楼', hub: '小区卖商铺楼信息' },
  fields: {
    xqshangpu: listingNumber('商铺楼', '商铺楼编号'),
    houseType: choice({
      label: '商铺楼类型',
      missing: '请选择商铺楼类型',
      options: ['商铺门面', '办公写字楼', '商住办公'],
      length: [4, 5, '请按选项要求商铺楼类型'],
      unknown: '商铺楼类型',
    }),
    decoration: fitOut(),
    area: amount({
      label: '商铺楼面积',
      missing: '请输入面积',
      range: [1, 9000, '请输入1-9000数字面积'],
      unit: '平方米',
    }),
    price: amount({
      label: '单价',
      missing: '请输入商铺楼单价',
      range: [1, 900000],
      caption: '单价(元)',
      unit: '元/平方',
    }),
    transfer: amount({
      label: '总价',
      missing: '请输入总价',
      range: [1, 30000, '请输入1-30000价格'],
      caption: '总价(万)',
      unit: '万',
    }),
    commission: premisesCommission('*总价'),
  },
})
