import { amount, choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { commission } from './property'
import { neighbourhoodTrio } from './trio'

/** Parking spaces to rent or to sell. `roomNumber` is the number of spaces. */
export const mmche = defineListing({
  name: 'mmche',
  titles: { add: '小区租售车位信息发布', list: '小区租售车位信息', detail: '自己发布的小区租售车位信息' },
  links: { shortcut: '租车位卖车位', hub: '小区租售车位信息' },
  trio: neighbourhoodTrio({ scheme: 'A', subject: '车位' }),
  fields: {
    zufang: listingNumber('车位'),
    rentType: choice({
      label: '车位类型',
      missing: '请选择车位类型',
      options: ['出租', '出售'],
      length: [2, 2, '请按选项要求选择车位类型'],
      unknown: '请选择车位类型',
    }),
    roomNumber: choice({
      label: '车位数量',
      missing: '请选择车位数量',
      options: ['一个', '二个', '三个以上'],
      length: [2, 4, '请按照要求选择车位数量'],
      unknown: '请选择车位数量',
    }),
    area: amount({
      label: '车位面积',
      missing: '请输入车位面积',
      range: [1, 2000, '请输入1-2000数字面积'],
      unit: '平方米',
    }),
    price: amount({
      label: '价格',
      missing: '请输入价格',
      range: [1, 30000, '请输入1-30000价格'],
      caption: '价格(元)',
      unit: '元',
    }),
    commission: commission(),
  },
  form: ['commission', 'rentType', 'roomNumber', 'area', 'price', 'zufang'],
  card: ['rentType', 'roomNumber', 'area', 'price', 'commission'],
  numberField: 'zufang',
  ownPhoneAsPublic: true,
})
