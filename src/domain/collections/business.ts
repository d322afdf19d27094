/*
 * Holds the staff form settings and the page of own listings that neighbourhoods and shops have in
 * common. `businessOwnList` turns a few names and lines into a whole `OwnList`, so the operator,
 * manager and service lines of the card are written once.
 */
import { ageLine, blockLine, column, line, stackLine, type Card, type Line } from '../card'
import { postingNotices } from '../form'
import { levelGate, pointsGate } from '../gates'
import { publishing, statusLine, type OwnList } from '../post'

// What neighbourhoods and shops share as the profiles of licensed businesses.

export const businessStaffForm = {
  gate: levelGate('>', 9999),
  refusal: '权限不足',
  position: 'typed',
  boundMobile: true,
  notices: postingNotices('基于信息安全发布信息需开启定位,请勿发布虚假信息哦'),
} as const

interface BusinessPage {
  path: string
  title: string
  refreshCaption: string
  nameField: string
  about: Line[]
  /**
   * Added at the end of the second panel, after the service mailbox; `about` fills the first panel
   * alone.
   */
  more?: Line[]
}

export function businessOwnList({
  path,
  title,
  refreshCaption,
  nameField,
  about,
  more = [],
}: BusinessPage): OwnList {
  const card: Card = {
    badge: [line(nameField)],
    aside: statusLine('article_status', publishing.approved, ' 信息状态：'),
    panels: [
      column(...about),
      column(
        stackLine(['licname', 'identity', 'busscope', 'frsiteuper', 'frmobile'], '经营者信息'),
        stackLine(['xxmanager', 'sjmanager'], '管理员'),
        blockLine('rxservice', '对外服务热线'),
        blockLine('siteuper_email', '对外服务邮箱'),
        ...more,
      ),
    ],
    footer: [ageLine('last_modify_date', '更新于 ')],
  }
  // The cooldown is twice that of `quickRefresh`, 20 minutes against 10.
  const guard = { cooldownMinutes: 20, gate: pointsGate(3, 'a4'), refusal: '积分不足，积分需大于1000' }
  return {
    path,
    title,
    card,
    pageSize: 2,
    refresh: { caption: refreshCaption, guard },
    loadingDisplay: 'footer',
  }
}
