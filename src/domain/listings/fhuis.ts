import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, mainKind, priceRange, secondKind, serviceLayout } from './service'

/** Recycling of electronics and valuables. `decoration` is the buyer's promise on price. */
export const fhuis = defineListing({
  name: 'fhuis',
  titles: {
    add: '电子产品回收信息发布',
    list: '小区电子产品回收信息',
    detail: '自己发布的小区电子产品回收信息',
  },
  links: { shortcut: '电子产品回收', hub: '小区电子产品回收服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind(
      '回收类型',
      [5, 12],
      ['手机电脑回收', '数码产品回收', '黄金手饰包包手表回收', '家用电器回收', '新旧产品设备回收'],
    ),
    decoration: secondKind('回收承诺', [3, 9], ['按市场价', '率高于市场价', '真实客观评估评价']),
    ...priceRange({ highest: 90000 }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType', 'decoration'),
})
