import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, mainKind, priceRange, serviceLayout } from './service'

/** Nannies and maternity nurses, priced by the month. */
export const fbaomu = defineListing({
  name: 'fbaomu',
  titles: { add: '小区保姆月嫂信息发布', list: '保姆月嫂信息', detail: '自己发布的小区保姆月嫂信息' },
  links: { shortcut: '保姆月嫂', hub: '小区保姆月嫂服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind(
      '保姆月嫂类型',
      [5, 18],
      [
        '住家保姆月嫂',
        '白班做饭做家务保姆月嫂',
        '知识类早教启蒙照顾接收保姆月嫂',
        '营养类孕妇月子餐保姆月嫂',
        '收纳整理照顾老人病人保姆月嫂',
      ],
    ),
    ...priceRange({ highest: 90000, lowest: 9000, unit: '元/月', per: '(每月)' }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType'),
})
