import { listingNumber } from './fields'
import { defineListing } from './listing'
import { callOutFee, mainKind, priceRange, secondKind, serviceLayout } from './service'

/** Drain clearing. */
export const fshut = defineListing({
  name: 'fshut',
  titles: { add: '小区疏通信息发布', list: '小区疏通信息', detail: '自己发布的小区疏通信息' },
  links: { shortcut: '管道疏通', hub: '小区管道疏通服务信息' },
  fields: {
    maifang: listingNumber(),
    houseType: mainKind(
      '疏通类型',
      [6, 12],
      [
        '地漏蹲便马桶面盆疏通',
        '房间排污地下室排污',
        '管道排污疏通',
        '卫生间疏通厨房疏通',
        '水下打捞水下堵漏',
      ],
    ),
    decoration: secondKind(
      '辅助类型',
      [6, 12],
      ['抽堵抽粪化粪池清理', '清洗管道改道卫生间除味', '市政疏通高压水车', '小区主管道疏通'],
    ),
    ...priceRange({ highest: 9000 }),
    commission: callOutFee,
  },
  ...serviceLayout('houseType', 'decoration'),
})
