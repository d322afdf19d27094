import { amount, choice, listingNumber } from './fields'
import { defineListing } from './listing'
import { commission } from './property'
import { neighbourhoodTrio } from './trio'

/** Warehouses and factory buildings to rent. */
export const cfcku = defineListing({
  name: 'cfcku',
  titles: {
    add: '小区仓库厂房租赁信息发布',
    list: '小区仓库厂房租赁信息',
    detail: '自己发布的仓库厂房租赁信息',
  },
  links: { shortcut: '租仓库厂房', hub: '小区租仓库厂房信息' },
  trio: neighbourhoodTrio({ scheme: 'A' }),
  fields: {
    zufang: listingNumber(),
    rentType: choice({
      label: '类型',
      missing: '请选择类型',
      options: ['仓库', '厂房'],
      length: [2, 2, '请按选项要求选择类型'],
      unknown: '请选择类型',
    }),
    area: amount({
      label: '面积',
      missing: '请输入面积',
      range: [1, 20000, '请输入1-20000数字面积'],
      unit: '平方米',
    }),
    price: amount({
      label: '价格',
      missing: '请输入价格',
      range: [1, 300000, '请输入1-300000价格'],
      caption: '价格(元)',
      unit: '元',
    }),
    commission: commission(),
  },
  form: ['commission', 'rentType', 'area', 'price', 'zufang'],
  card: ['rentType', 'area', 'price', 'commission'],
  numberField: 'zufang',
  showsError: true,
})
