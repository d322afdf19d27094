import { positionAndTime } from '../common-fields'
import { comboBox } from '../field'
import { format, required } from '../rules'
import { choice } from './fields'
import type { ListingField } from './listing'
import { neighbourhoodTrio } from './trio'

// What the categories of flats, shops, parking spaces and warehouses share.

/** An agent's commission. Any text passes; the candidates are suggestions. */
export const commission = (
  unit?: string,
  candidates = ['0', '5%', '10%', '20%', '高于30%'],
  placeholder = `选择:${candidates.join('、')}`,
): ListingField => ({
  label: '佣金',
  rules: [required('请选择佣金'), format('string')],
  input: comboBox(placeholder, { caption: '佣金(元)', candidates }),
  line: { label: '佣金：', unit },
})

export const rooms = (wrongLength: string) =>
  choice({
    label: '房间数量',
    missing: '请选择房间数量',
    options: ['一室', '二室', '三室', '四室', '五室以上'],
    length: [2, 4, wrongLength],
    unknown: '请选择房间数量',
  })

export const fitOut = (
  options = ['毛胚', '普通装修', '精装修', '豪华装修'],
  wrongLength = '请按照要求选择装修情况',
) =>
  choice({
    label: '装修情况',
    missing: '请选择装修情况',
    options,
    length: [2, 4, wrongLength],
    unknown: '请选择装修情况',
  })

export const homePosition = positionAndTime('发布租房信息需要开启定位')

export const premisesCommission = (unit: string) =>
  commission(unit, ['0', '1%-5%', '5%-10%', '10%-20%', '高于30%'], '选择:0、1%-5%%、5%-10%、10%-20%、高于30%')

/** The layout of shops and offices, to rent and for sale. */
export const premises = {
  trio: neighbourhoodTrio({ phoneLabel: '对外服务的座机或手机', addressCaption: '对外服务地址' }),
  position: positionAndTime('需要开启定位', '发布租房信息需要开启定位'),
  numberField: 'xqshangpu',
  form: ['commission', 'houseType', 'decoration', 'area', 'price', 'transfer', 'xqshangpu'],
  card: ['houseType', 'decoration', 'area', 'price', 'transfer', 'commission'],
} as const
