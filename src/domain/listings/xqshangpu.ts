import { amount, choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { fitOut, premises, premisesCommission } from './property'

/** Shops and offices to rent. `price` is the monthly rent and `transfer` the transfer fee, both in yuan. */
export const xqshangpu = defineListing({
  ...premises,
  name: 'xqshangpu',
  titles: { add: '发布租商铺楼信息', list: '小区租商铺楼信息', detail: '自己发布的租商铺楼信息' },
  links: { shortcut: '租商铺楼', hub: '小区租商铺楼信息' },
  fields: {
    xqshangpu: listingNumber('租商铺楼', '租商铺楼编号'),
    houseType: choice({
      label: '租商铺楼类型',
      missing: '请选择租商铺楼类型',
      options: ['街边商铺整租', '写字楼铺整租', '街边商铺合租', '写字楼铺合租'],
      length: [5, 6, '请按选项要求租商铺楼类型'],
      unknown: '租商铺楼类型',
    }),
    decoration: fitOut(),
    area: amount({
      label: '租商铺楼面积',
      missing: '请输入租商铺楼面积',
      range: [1, 9000, '请输入1-9000数字面积'],
      unit: '平方米',
    }),
    price: amount({ label: '月单价', missing: '请输入租商铺楼月单价', range: [1, 900000], unit: '元/月' }),
    transfer: amount({ label: '转让费', missing: '请输入转让费金额（元）', range: [0, 300000], unit: '元' }),
    commission: premisesCommission('*月单价'),
  },
  ownPhoneAsPublic: true,
})
