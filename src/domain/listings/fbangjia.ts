import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, mainKind, priceRange, secondKind, serviceLayout } from './service'

/** Moving. `decoration` is the vehicle. */
export const fbangjia = defineListing({
  name: 'fbangjia',
  titles: { add: '小区搬家信息发布', list: '小区搬家信息', detail: '自己发布的小区搬家信息' },
  links: { shortcut: '房屋搬家', hub: '小区房屋搬家服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind('搬家类型', [3, 6], ['学生搬家', '居民搬家', '家居拆运', '办公室搬家', '搬厂搬设备']),
    decoration: secondKind(
      '车辆类型',
      [3, 7],
      ['面包车商务车', '小货车', '吊车、大货车', '叉车、大货车', '按需分配车辆'],
    ),
    ...priceRange({ highest: 9000 }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType', 'decoration'),
})
