import { amount, choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { commission, fitOut, homePosition, rooms } from './property'
import { neighbourhoodTrio } from './trio'

/** Flats to rent. `price` is the monthly rent in yuan. */
export const xqzufang = defineListing({
  name: 'xqzufang',
  titles: { add: '租房信息发布', list: '小区租房信息', detail: '自己发布的小区租房信息' },
  links: { shortcut: '租房', hub: '小区租房信息' },
  trio: neighbourhoodTrio({ scheme: 'A', subject: '租房' }),
  position: homePosition,
  fields: {
    zufang: listingNumber('租房'),
    rentType: choice({
      label: '租赁类型',
      missing: '请选择租赁类型',
      options: ['整租', '合租', '日租', '月租', '年租'],
      length: [2, 2, '请按选项要求选择租赁类型'],
      unknown: '请选择租赁类型',
      cardLabel: '房屋类型：',
    }),
    roomNumber: rooms('请按照要求选择房间数量'),
    decoration: fitOut(),
    area: amount({
      label: '房屋面积',
      missing: '请输入房屋面积',
      range: [0, 9000, '请输入0-9000数字面积'],
      placeholder: '输入:0-2000之间的数字',
      unit: '平方米',
    }),
    price: amount({
      label: '价格',
      missing: '请输入价格',
      range: [0, 30000, '请输入0-30000价格'],
      caption: '价格(元)',
      unit: '元/月',
    }),
    commission: commission('*月单价'),
  },
  form: ['commission', 'rentType', 'roomNumber', 'decoration', 'area', 'price', 'zufang'],
  card: ['rentType', 'decoration', 'roomNumber', 'area', 'price', 'commission'],
  numberField: 'zufang',
  loadingDisplay: 'footer',
})
