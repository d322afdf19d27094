import { phonePattern } from '../checks'
import { textField } from '../common-fields'
import { textInput } from '../field'
import { length } from '../rules'

/** What a listing calls its neighbourhood's name and phone. */
const schemes = { A: { name: 'xiaoName', phone: 'iphone' }, B: { name: 'xqname', phone: 'xqtel' } }

interface TrioOptions {
  scheme?: keyof typeof schemes
  /** Ends the message for a poster who has no approved neighbourhood. */
  subject?: string
  phoneLabel?: string
  addressCaption?: string
}

export type Trio = ReturnType<typeof neighbourhoodTrio>

/** The name, service phone and service address that every listing copies from its poster's neighbourhood. */
export function neighbourhoodTrio({
  scheme = 'B',
  subject = '',
  phoneLabel = scheme === 'A' ? '对外服务的座机或手机' : '服务热线',
  addressCaption = '外服地址',
}: TrioOptions = {}) {
  const { name, phone } = schemes[scheme]
  const message = `请先提交小区信息并通过审核再发布${subject}`
  return {
    name,
    phone,
    copies: { [name]: 'xqname', [phone]: 'rxservice', serviceAdd: 'xxqads' },
    fields: {
      [name]: textField('小区名称', message, [length(3, 20, message)]),
      [phone]: textField(phoneLabel, message, [phonePattern()], textInput('', { caption: '服务热线' })),
      serviceAdd: textField(
        '对外服务地址',
        message,
        [length(5, 26, message)],
        textInput('', { caption: addressCaption }),
      ),
    },
  }
}
