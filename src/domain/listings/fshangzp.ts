import { creditCode, privacyCheck } from '../checks'
import { mobileField, textField } from '../common-fields'
import { textArea, textInput } from '../field'
import { length } from '../rules'
import { amount, choice } from './fields'
import { defineListing } from './listing'
import { licenceName, neighbourhoodCity, validityDay } from './merchant'

/** Job ads. `maifang` counts the positions and `dpname` lists them; `purpose` is the agency's fee. */
export const fshangzp = defineListing({
  name: 'fshangzp',
  titles: {
    add: '小区周边商家招聘信息发布',
    list: '小区周边商家招聘信息',
    detail: '自己发布的小区周边商家招聘信息',
  },
  links: { shortcut: '小区周边商家招聘', hub: '小区周边商家招聘信息' },
  fields: {
    maifang: amount({
      label: '招聘职位数量',
      missing: '请输入职位数量',
      range: [1, 999, '请按照输入职位数量'],
      placeholder: '招聘职位数量,输入1-999之间的数字',
      cardLabel: '职位数量：',
    }),
    dpname: {
      ...textField(
        '招聘的全部职位名称列表',
        '请输入全部职位名称',
        [
          length(3, 300, '输入全部职位名称最长支持300字'),
          privacyCheck('name', '请勿在招聘的全部职位名称中添加电话、微信qq邮箱等信息'),
        ],
        textArea('招聘的全部职位名称列表,请填写全部的职位名称', {
          caption: '全部职位名称列表',
          maxlength: 299,
        }),
      ),
      line: { label: '全部职位：', display: 'block' },
    },
    licname: {
      ...licenceName('招聘者公司或店铺营业执照名称', '营业执照名称'),
      line: { label: '公司名称：' },
    },
    identity: textField(
      '招聘者公司或店铺统一社会信用代码',
      '输入招聘者公司或店铺统一社会信用代码',
      [length(15, 18, '请输入合法的信用代码'), creditCode('请提交合法的统一社会信用代码')],
      textInput('招聘者公司或店铺统一社会信用代码', { caption: '信用代码', maxlength: 18 }),
    ),
    sjmobile: mobileField(
      '招聘者公司或店铺负责人手机',
      '招聘者公司或店铺负责人手机',
      '招聘者公司或店铺负责人手机',
      textInput('招聘公司或店铺负责人手机(用于审核,不对外展示)', { caption: '负责人手机', maxlength: 11 }),
    ),
    commodity: choice({
      label: '招聘等级',
      missing: '请选择招聘等级',
      options: ['直招', '代理招聘'],
      length: [2, 4, '请按选项要求选择招聘等级'],
      unknown: '招聘等级选择错误',
      placeholder: '选择:直招或代理招聘',
    }),
    purpose: amount({
      label: '服务费',
      missing: '服务费,如无,请输入0',
      range: [0, 500, '请按照要求输入服务费,如无,请输入0'],
    }),
    expirystart: validityDay('招聘开始日期', '招聘开始：'),
    expirydate: validityDay('招聘结束日期', '招聘结束：'),
    dpcity: neighbourhoodCity('招聘者公司或店铺所属市及区或县', '招聘公司所属区或县', '所属区域：'),
  },
  form: [
    'maifang',
    'dpname',
    'licname',
    'identity',
    'sjmobile',
    'commodity',
    'purpose',
    'expirystart',
    'expirydate',
    'dpcity',
  ],
  card: ['maifang', 'dpname', 'licname', 'commodity', 'dpcity', 'purpose', 'expirystart', 'expirydate'],
  cityField: 'dpcity',
  keyword: 'dpcity',
})
