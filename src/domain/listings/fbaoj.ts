import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, mainKind, priceRange, serviceLayout } from './service'

/** Cleaning, priced by the hour. */
export const fbaoj = defineListing({
  name: 'fbaoj',
  titles: { add: '小区保洁清洗信息发布', list: '小区保洁清洗信息', detail: '自己发布的小区保洁清洗信息' },
  links: { shortcut: '保洁清洗', hub: '小区保洁清洁服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind(
      '保洁类型',
      [6, 12],
      ['家庭保洁开荒清洁', '公司保洁开荒清洁', '市政保洁开荒清洁', '工厂厂房仓库保洁', '服饰窗帘地毯清洗'],
    ),
    ...priceRange({ highest: 9000, unit: '元/小时', per: '(每小时)' }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType'),
})
