import { cityPattern } from '../checks'
import { dateField, textField } from '../common-fields'
import { textInput } from '../field'
import { length } from '../rules'
import type { ListingField } from './listing'

// What the categories that the console reviews share. Each describes a business, with its licence name
// (`licname`), its credit code (`identity`) and the mobile of the person in charge (`sjmobile`).

export const licenceName = (label: string, caption = label) =>
  textField(label, undefined, [length(8, 20)], textInput(label, { caption, maxlength: 20 }))

export const validityDay = (label: string, cardLabel: string): ListingField => ({
  ...dateField(label),
  line: { label: cardLabel, display: 'day' },
})

export const neighbourhoodCity = (label: string, caption: string, cardLabel: string): ListingField => ({
  ...textField(
    label,
    '先提交小区信息获取城市',
    [length(5, 15, '提交小区信息获取城市'), cityPattern('请先提交小区信息获取城市')],
    textInput('', { caption }),
  ),
  line: { label: cardLabel },
})
