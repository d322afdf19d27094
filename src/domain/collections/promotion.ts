import { comboBox, type Field } from '../field'
import { postingNotices } from '../form'
import { levelGate } from '../gates'
import { format, length, oneOf, required } from '../rules'

/** The goods that a discount covers. */
export const commodityField: Field = {
  label: '商品',
  rules: [
    required('请选择商品信息'),
    length(4, 5, '请按选项要求选择商品信息'),
    format('string'),
    oneOf(['全部商品', '大部分商品', '少量商品'], '商品信息选择错误'),
  ],
  input: comboBox('选择:全部商品或大部分商品或少量商品'),
}

/** What the staff forms of offers and scenic spots share. */
export const promotionStaffForm = {
  gate: levelGate('>=', 8888),
  refusal: '积分不足，积分需大于1000',
  position: 'typed',
  boundMobile: true,
  notices: postingNotices('请发布合法合规的内容,基于信息安全发布信息需开启定位,请勿发布虚假信息哦'),
} as const
