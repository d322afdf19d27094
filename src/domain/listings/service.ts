import { comboBox } from '../field'
import { bounds, format, oneOf, required } from '../rules'
import { amount, choice } from './fields'
import type { ListingField } from './listing'

// What the tradesmen's categories share. In all of them `houseType` is the main kind of job, `decoration`
// a second kind, `area` the highest price, `price` the lowest, and `commission` the call-out fee.

type Lengths = [minLength: number, maxLength: number]

export const mainKind = (label: string, length: Lengths, options: string[]) =>
  choice({
    label,
    missing: `请选择${label}`,
    options,
    length: [...length, `请按选项要求选择${label}`],
    unknown: `请按选项要求选择${label}`,
    placeholder: `请选择${label}`,
  })

export const secondKind = (label: string, length: Lengths, options: string[]) =>
  choice({
    label,
    missing: `请选择${label}`,
    options,
    length: [...length, `${label}长度在 {minLength} 到 {maxLength} 个字`],
    unknown: `请选择${label}`,
    placeholder: `请选择${label}`,
  })

/** The two kinds of the repair categories, of which the second is optional. */
export const repairKinds = (main: string[], second: string[]) => ({
  houseType: choice({
    label: '维修类型',
    missing: '请选择重点维修类型',
    options: main,
    length: [3, 9, '请按选项要求选择维修类型'],
    unknown: '请按选项要求选择维修类型',
    caption: '重点维修类型',
    placeholder: '请选择主要维修类型',
    cardLabel: '重点维修类型：',
  }),
  decoration: choice({
    label: '辅助维修类型',
    options: second,
    length: [3, 9, '辅助维修类型长度在 {minLength} 到 {maxLength} 个字'],
    unknown: '请选择辅助维修类型',
    placeholder: '请选择辅助维修类型,可不选',
    cardLabel: '其他辅助维修：',
    fallback: '暂无',
  }),
})

interface PriceRange {
  /** The upper bounds of the highest and of the lowest price. */
  highest: number
  lowest?: number
  unit?: string
  /** Ends both captions. */
  per?: string
}

export const priceRange = ({ highest, lowest = 900, unit = '元', per = '' }: PriceRange) => ({
  area: amount({
    label: '至高单价',
    missing: '请输入至高单价',
    range: [1, highest, `请输入1-${highest}数字`],
    caption: `至高单价${per}`,
    unit,
  }),
  price: amount({
    label: '至低价格',
    missing: '请输入至低价格',
    range: [1, lowest, `请输入1-${lowest}数字`],
    caption: `至低价格${per}`,
    cardLabel: '至低单价：',
    unit,
  }),
})

export const callOutFee: ListingField = {
  label: '上门费',
  rules: [
    required('请选择上门费'),
    format('int'),
    bounds(0, 99),
    oneOf(['0', '10', '30', '50', '80'], '请按照要求选择上门费'),
  ],
  input: comboBox('请选择上门费'),
  line: { label: '上门费：', unit: '元' },
}

export const serviceLayout = <Kind extends string>(...kinds: Kind[]) =>
  ({
    form: ['commission', ...kinds, 'area', 'price', 'maifang'],
    card: [...kinds, 'area', 'price', 'commission'],
    numberField: 'maifang',
  }) as const
