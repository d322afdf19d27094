/*
 * Defines the scenic spot collection as a single `definePost` value: fields with their rules and
 * inputs, a member's form, a staff form and the page of own listings. `typed` holds the fields
 * entered by hand, and `positionAndTime` supplies the others. Both forms follow `order`, but the
 * staff form also takes longitude and latitude as inputs. It spreads `promotionStaffForm` first,
 * so the settings written after the spread win.
 */
import { ageLine, column, line } from '../card'
import { cityPattern, creditCode, phonePattern, privacyCheck } from '../checks'
import { mobileField, positionAndTime, textField } from '../common-fields'
import { textArea, textInput } from '../field'
import { pointsGate } from '../gates'
import { articleKeys, definePost, publishing, statusLine } from '../post'
import { format, length } from '../rules'
import { quickRefresh } from './message'
import { promotionStaffForm } from './promotion'

/**
 * Where a field has a `length` rule, the `maxlength` of its input equals the upper bound. Change
 * both together, or the input cuts off text that the rule allows. Rules can also narrow one
 * another: a credit code of 16 characters is within 15 to 18, yet `creditCode` takes only 15 or
 * 18. The 'scenic' privacy check refuses runs of six digits, so 加234567 fails while 海拔23456米
 * passes.
 */
const typed = {
  bdmobile: mobileField('绑定账号手机', '先绑定账号手机再发布'),
  jdname: textField('景点名称', undefined, [length(3, 26)], textInput('景点名称', { maxlength: 26 })),
  city_name: textField(
    '城市区或县',
    '请输入城市区或县',
    [
      length(5, 15, '城市区或县长度在 {minLength} 到 {maxLength} 个字'),
      cityPattern('请输入某市某区或某市某县'),
    ],
    textInput('请输入某市某区或者某市某县', { maxlength: 15 }),
  ),
  jdxcity: textField('景点地址', undefined, [length(3, 26)], textInput('景点详细地址', { maxlength: 26 })),
  msname: textField(
    '一句话描述景区',
    '15字内一句话描述景区',
    [length(4, 16)],
    textInput('15字内一句话描述景区', { maxlength: 16 }),
  ),
  title: textField(
    '景点简介',
    '请输入景点简介',
    [length(15, 588, '景点简介字数不够'), privacyCheck('scenic', '请勿在景点简介中添加隐私信息')],
    textArea('景点简介', { maxlength: 588 }),
  ),
  excerpt: textField(
    '景点线路',
    '请输入景点线路',
    [length(8, 588, '景点线路字数不够'), privacyCheck('scenic', '请勿在景点线路中添加隐私信息')],
    textArea('到达景点可能的线路', { caption: '景区线路', maxlength: 588 }),
  ),
  content: textField(
    '景点详细攻略',
    '请输入景点详细攻略',
    [length(8, 588, '景点详细攻略字数不够'), privacyCheck('scenic', '请勿在景点详细攻略中添加隐私信息')],
    textArea('详细攻略', { caption: '详细攻略', maxlength: 588 }),
  ),
  siteuper: textField(
    '编辑',
    '请输入编辑人昵称',
    [length(2, 12, '请按要求输入编辑人昵称')],
    textInput('编辑人昵称', { maxlength: 12 }),
  ),
  siteupertel: mobileField(
    '发布人手机',
    '请输入发布人手机',
    '请按要求输入发布人手机',
    textInput('发布人手机(用于审核和联系,不对外展示)', { maxlength: 11 }),
  ),
  company: textField(
    '公司或单位名称',
    '请输入公司或单位名称',
    [length(5, 18, '请按要求输入公司或单位名称')],
    textInput('公司或单位名称', { maxlength: 18 }),
  ),
  creditcode: textField(
    '统一社会信用代码',
    '请输入公司或单位信用代码',
    [length(15, 18, '请按要求输入公司或单位信用代码'), creditCode()],
    textInput('统一社会信用代码', { maxlength: 18 }),
  ),
  rxservice: {
    label: '对外服务的座机或手机',
    rules: [format('string'), phonePattern()],
    input: textInput('可不填', { maxlength: 12 }),
  },
  purpose: textField(
    '负责人姓名',
    '请输入公司或单位负责人姓名',
    [length(2, 4, '公司或单位负责人姓名负责人姓名')],
    textInput('公司负责人姓名', { maxlength: 4 }),
  ),
  frmobile: mobileField(
    '负责人手机',
    '公司或单位负责人手机',
    '公司或单位负责人手机',
    textInput('负责人手机(用于审核和联系,不对外展示)', { maxlength: 11 }),
  ),
}

/**
 * `Object.keys` keeps the order in which `typed` is written, so moving a field there moves it in
 * both forms. `rxservice` is taken out and put back at the end: the order closes with
 * `creditcode`, `purpose`, `frmobile`, `rxservice`, and the staff form adds the coordinates after
 * that.
 */
const order = [...Object.keys(typed).filter((field) => field !== 'rxservice'), 'rxservice']

/**
 * A scenic spot. `title` is its introduction, `excerpt` the route, `content` the guide, `msname` a
 * one-line description and `jdxcity` the address; `siteuper` is the editor, `purpose` the person in charge.
 */
export const jxuan = definePost({
  name: 'jxuan',
  keys: { ...articleKeys, status: 'scenic_status', keyword: 'city_name', place: 'location' },
  statuses: publishing,
  fields: { ...typed, ...positionAndTime('发布信息需要开启定位') },
  form: {
    path: '/pages/jxuan/add',
    title: '景点发布',
    order,
    gate: pointsGate(3, 'a4'),
    refusal: '积分不足，积分需大于1000',
    success: '景点信息提交成功',
    position: 'captured',
    boundMobile: true,
    textCheck: ['title', 'excerpt', 'content'],
    ownListButton: true,
    locationNotice: true,
  },
  staffForm: {
    ...promotionStaffForm,
    path: '/pages/shvln/shenhe/jdadd/jdadd',
    title: '',
    order: [...order, 'longitude', 'latitude'],
    inputs: { longitude: { placeholder: '经度' }, latitude: { placeholder: '纬度' } },
    success: 'Vorlane景点信息发布成功',
  },
  ownList: {
    path: '/pages/jxuan/list',
    title: '已发布的景点信息',
    card: {
      badge: [line('siteuper')],
      heading: [line('jdname'), line('city_name')],
      aside: statusLine('scenic_status', publishing.approved),
      panels: [column(line('title', '简介：'), line('excerpt', '路线：'), line('content', '攻略：'))],
      footer: [ageLine('last_modify_date', '更新于 ')],
    },
    pageSize: 3,
    refresh: quickRefresh,
    remove: {},
    loadingDisplay: 'footer',
  },
})
