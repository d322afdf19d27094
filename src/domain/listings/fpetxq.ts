/*
 * Defines the pet-service category from two choices and six prices, the latter all built by the
 * local `price` helper with one shared range. Since `maifang` and `dpcity` hold prices here, the
 * definition sets neither `numberField` nor `cityField`; naming them there would print a price as
 * the listing's number or prefill a price with a city.
 */
import { amount, choice } from './fields'
import { defineListing } from './listing'

/**
 * An optional price passes no `missing` text, so `amount` leaves out the required rule, but a
 * typed value must still be a whole number from 1 to 999. The `{}` default lets required prices be
 * declared with the label alone.
 */
const price = (label: string, { optional = false } = {}) =>
  amount({
    label,
    missing: optional ? undefined : `请输入${label}`,
    range: [1, 999, '请输入1-999数字价格'],
    placeholder: '请输入1-999数字价格',
  })

/** Pet services. The fields that hold licences and mobiles elsewhere hold public prices here. */
export const fpetxq = defineListing({
  name: 'fpetxq',
  titles: { add: '小区宠物信息发布', list: '小区宠物信息', detail: '自己发布的小区宠物信息' },
  links: { shortcut: '小区宠物服务', hub: '小区宠物服务信息' },
  fields: {
    dpname: choice({
      label: '宠物类型',
      missing: '请选择狗狗或猫咪或其他',
      options: ['狗狗', '猫咪', '其他'],
      length: [2, 3, '请按选项要求选择狗狗或猫咪或其他'],
      unknown: '选择狗狗或猫咪或其他',
      placeholder: '选择:狗狗或猫咪或其他',
    }),
    licname: price('驱虫价格'),
    maifang: price('疫苗价格', { optional: true }),
    identity: price('洁牙价格', { optional: true }),
    sjmobile: price('绝育价格', { optional: true }),
    commodity: price('洗澡价格'),
    dpcity: price('美容价格'),
    purpose: choice({
      label: '宠物食品',
      missing: '请选择宠物食品',
      options: ['上市公司宠物食品', '非上市公司宠物食品'],
      length: [7, 10, '请按选项要求选择宠物食品'],
      unknown: '选择宠物食品',
      placeholder: '选择上市公司宠物食品或非上市公司宠物食品',
    }),
  },
  form: ['dpname', 'licname', 'commodity', 'dpcity', 'purpose', 'identity', 'maifang', 'sjmobile'],
  card: ['dpname', 'maifang', 'sjmobile', 'licname', 'commodity', 'identity', 'dpcity', 'purpose'],
})
