import { accountLine, ageLine, column, dayLine, fixedLine, line, row } from '../card'
import type { Card, Line, Panel } from '../card'

const updated = [ageLine('last_modify_date', '更新于 ')]
const coordinates = [line('longitude'), line('latitude')]
const username = accountLine('username')
const accountMobile = accountLine('mobile', '账号绑定手机：', { fallback: '无绑定' })
const licence = [line('licname', '执照名称：'), line('identity', '信用代码:')]

const businessCard = (introduction: Line, ...particulars: Line[]): Card => ({
  badge: [line('frsiteuper'), line('xxmanager')],
  heading: [line('frmobile', '法机：'), line('sjmanager', '管机：')],
  panels: [
    row(...coordinates, username),
    row(line('siteuper_email'), line('rxservice'), line('article_status')),
    column(introduction),
    column(...particulars),
    column(accountMobile, ...licence, line('busscope', '经营范围：')),
  ],
  footer: updated,
})

export const neighbourhoodCard = businessCard(
  line('introduce', '小区介绍：'),
  line('xqname', '小区名称：'),
  line('xqcity', '市区或县:'),
  line('xqads', '详细地址：'),
  line('xxqads', '服务地址：'),
)

export const shopCard = businessCard(
  line('introduce', '店铺产品介绍：'),
  line('dpname', '店铺名称：'),
  line('dpcity', '市区或县:'),
  line('dpads', '详细地址：'),
)

export const scenicCard: Card = {
  badge: [line('siteuper')],
  heading: [line('siteupertel', '管机：'), line('scenic_status', '状态：')],
  panels: [
    row(...coordinates, username),
    column(line('title', '景点简介：'), line('excerpt', '景区线路：'), line('content', '详细攻略：')),
    column(
      line('jdname', '景点名称：'),
      line('msname', '一句话描述:'),
      line('city_name', '市区县地址：'),
      line('jdxcity', '景点地址：'),
    ),
    column(
      accountMobile,
      line('bdmobile', '景点绑定手机：'),
      line('company', '执照名称：'),
      line('creditcode', '信用代码:'),
      line('frmobile', '负责人手机：'),
      line('purpose', '负责人姓名：'),
      line('rxservice', '公司对外热线：'),
    ),
  ],
  footer: updated,
}

const discountBadge = [line('commodity'), line('purpose')]
const validity = column(dayLine('expirystart'), dayLine('expirydate'))

export const offerCard: Card = {
  badge: discountBadge,
  heading: [line('dpcity'), line('dpads')],
  panels: [
    row(...coordinates),
    row(line('dpname'), line('rxservice'), line('article_status')),
    column(line('introduce')),
    validity,
    column(line('bdmobile', '账号绑定手机：'), ...licence),
  ],
  footer: updated,
}

const listingCard = (badge: Line[], subheading: string, ...panels: Panel[]): Card => ({
  badge,
  heading: [line('dpcity'), line(subheading)],
  panels: [
    ...panels,
    column(
      line('xqname', '小区名称：'),
      line('serviceAdd', '发布者服务地址：'),
      line('longitude', '经度：'),
      line('latitude', '纬度：'),
    ),
  ],
  footer: updated,
})

export const merchantOfferCard = listingCard(
  discountBadge,
  'dpname',
  column(line('licname'), line('identity')),
  row(line('sjmobile'), line('maifang'), line('article_status')),
)

export const jobAdCard = listingCard(
  [line('maifang', '职位')],
  'commodity',
  column(line('dpname'), line('licname'), line('identity')),
  row(line('sjmobile'), line('article_status')),
  validity,
)

export const stationCard = listingCard(
  [fixedLine('检查站')],
  'dpname',
  column(line('licname'), line('identity')),
  row(line('sjmobile'), line('article_status')),
)

const messageCard = (badge: string, dateLabel: string, ...panels: Panel[]): Card => ({
  badge: [fixedLine(badge)],
  heading: [line('contact'), line('city_name')],
  panels: [column(line('bdmobile', '账号绑定：')), ...panels, column(line('content'))],
  footer: [ageLine('create_date', dateLabel)],
})

export const complaintCard = messageCard(
  '意见',
  '发布于 ',
  column(username),
  column(line('xmobile', '联系电话：')),
)

export const requestCard = (dateLabel: string) =>
  messageCard('需求', dateLabel, row(...coordinates, username), row(line('xmobile'), line('fk_status')))

export const approvedRequestCard: Card = {
  ...messageCard(
    '需求',
    '发布于 ',
    row(line('longitude', '经纬度：'), line('latitude')),
    row(line('xmobile', '联系电话：')),
  ),
  aside: username,
}
