import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, priceRange, repairKinds, serviceLayout } from './service'

/** House repair. */
export const weixiu = defineListing({
  name: 'weixiu',
  titles: { add: '小区维修信息发布', list: '小区维修信息', detail: '自己发布的小区维修信息' },
  links: { shortcut: '房屋维修', hub: '小区房屋维修服务信息' },
  fields: {
    maifang: listingNumber(),
    ...repairKinds(
      ['漏水检测防水补漏', '门窗维修', '水电维修', '灯具卫浴洁具维修', '墙面修复'],
      ['打孔转孔切墙', '开关水管电路检测', '热水器地暖维修', '厨房维修吊顶维修', '燃气维修'],
    ),
    ...priceRange({ highest: 5000 }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType', 'decoration'),
})
