import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, priceRange, repairKinds, serviceLayout } from './service'

/** Appliance repair. The second kind is an installation or a cleaning. */
export const jiadian = defineListing({
  name: 'jiadian',
  titles: { add: '小区家电维修信息发布', list: '小区家电维修信息', detail: '自己发布的小区家电维修信息' },
  links: { shortcut: '家电维修', hub: '小区家电维修服务信息' },
  fields: {
    maifang: listingNumber(),
    ...repairKinds(
      ['电视、冰箱', '洗衣机、空调', '燃气灶、热水器', '油烟机、集成灶', '壁挂炉、净化器'],
      ['家电清洗', '空调安装移机', '卫生间产品安装', '厨房产品安装', '其他家电安装'],
    ),
    ...priceRange({ highest: 5000 }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType', 'decoration'),
})
