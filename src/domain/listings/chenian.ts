/*
 * Defines the vehicle-inspection category, with its prices kept in one table that feeds the rules,
 * the form and the cards. `price` builds each entry, `prices` is spread into the fields, and
 * `priceFields` appends the same names to the form and card orders. A price added to the table
 * therefore appears in all three places without further edits.
 */
import { creditCode, mobilePattern, privacyCheck } from '../checks'
import { textField } from '../common-fields'
import { textInput } from '../field'
import { format, length, required } from '../rules'
import { amount } from './fields'
import { defineListing } from './listing'
import { licenceName } from './merchant'

/**
 * No `missing` text is passed, so `amount` adds no required rule and an empty price is accepted.
 * The range carries no message of its own either, so the text comes from `bounds`. Unless a range
 * is given, 100 and 1000 are the lowest and highest accepted values.
 */
const price = (label: string, range: [number, number] = [100, 1000]) =>
  amount({ label, range, placeholder: `${label}(元/辆)`, cardLabel: `${label}(元/辆)：` })

const prices = {
  xfcar: price('小型微型非营车检验价'),
  xyxcar: price('小型客车检验价'),
  xyzcar: price('中大型客车检验价'),
  xyqcar: price('轻型货车检验价'),
  xyzhcar: price('中型货车检验价'),
  xyzzhcar: price('重型货车检验价'),
  emtcar: price('两轮摩托车检验价', [10, 200]),
  smtcar: price('三轮摩托车检验价', [10, 200]),
}

/**
 * `Object.keys` returns plain strings, and the cast restores the field names that `form` and
 * `card` demand. Keys come in the order they were written, so reordering `prices` reorders both
 * the form and the cards.
 */
const priceFields = Object.keys(prices) as (keyof typeof prices)[]

/** Vehicle-inspection stations. `dpcity` is the station's address; each price is optional. */
export const chenian = defineListing({
  name: 'chenian',
  titles: { add: '小区车辆年检信息发布', list: '车辆年检信息', detail: '自己发布的车辆年检信息' },
  links: { shortcut: '小区车辆年检', hub: '小区车辆年检信息' },
  fields: {
    dpname: {
      ...textField(
        '检查站名称',
        '检查站名称',
        [length(4, 26, '检查站名称不合规'), privacyCheck('name', '请提交检查站名称')],
        textInput('检查站名称'),
      ),
      line: { label: '检查站名称：' },
    },
    dpcity: {
      ...textField(
        '检查站地址',
        '检查站地址',
        [
          length(5, 26, '请重新输入检查站地址'),
          privacyCheck('name', '请勿在检查站详细地址中添加手机号座机微信QQ等'),
        ],
        textInput('某市某区或县+详细地址'),
      ),
      line: { label: '检查站地址：' },
    },
    licname: licenceName('检查站营业执照名称'),
    identity: textField(
      '检查站统一社会信用代码',
      '检查站统一社会信用代码',
      [
        length(15, 18, '请输入合法的检查站统一社会信用代码'),
        creditCode('请提交合法的检查站统一社会信用代码'),
      ],
      textInput('检查站统一社会信用代码', { caption: '检查站信用代码', maxlength: 20 }),
    ),
    sjmobile: {
      label: '检查站负责人手机',
      rules: [required(), format('string', '检查站负责人手机'), length(11, 11), mobilePattern()],
      input: textInput('检查站负责人手机(用于审核,不对外展示)', { caption: '负责人手机', maxlength: 11 }),
    },
    ...prices,
  },
  form: ['dpname', 'dpcity', 'licname', 'identity', 'sjmobile', ...priceFields],
  card: ['dpname', 'dpcity', ...priceFields],
  keyword: 'dpcity',
  success: '检查站信息提交成功',
  showsError: true,
})
