import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, mainKind, priceRange, secondKind, serviceLayout } from './service'

/** Locksmiths. */
export const fkaisuo = defineListing({
  name: 'fkaisuo',
  titles: { add: '小区开锁信息发布', list: '小区开锁信息', detail: '自己发布的小区开锁信息' },
  links: { shortcut: '房屋开锁', hub: '小区房屋开锁服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind(
      '开锁类型',
      [5, 8],
      ['汽车锁摩托车锁', '家电子锁指纹锁', '防盗门锁门窗锁', '保险箱锁特殊锁', '其他普通锁'],
    ),
    decoration: secondKind(
      '辅助类型',
      [3, 10],
      ['匹配汽车摩托车钥匙', '普通锁匹配钥匙', '特殊锁匹配钥匙', '更换电子锁指纹锁', '按需换锁'],
    ),
    ...priceRange({ highest: 9000 }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType', 'decoration'),
})
