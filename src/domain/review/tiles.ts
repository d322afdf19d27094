/*
 * Builds the entries of the review hub, and the list of roles that they and the hub's entrance
 * use. Each entry pairs a page, from the queues or a collection's staff form, with a role and a
 * level gate. The list is built once, on import, so an entry without a page stops the module from
 * loading. `knownRoles` is derived from the entries, and `holdsRole` answers whether a user's
 * roles cover one of them.
 */
import { jxuan } from '../collections/jxuan'
import { shangjia } from '../collections/shangjia'
import { vlnArticles } from '../collections/vln-articles'
import { xiaoq } from '../collections/xiaoq'
import { levelGate, type LevelGate } from '../gates'
import { queues } from './queues'

/** An entry of the review hub. */
export interface Tile {
  title: string
  /** The role that shows it, besides `admin`. */
  role?: string
  /**
   * Made by `levelGate` from '>' and the tile's level, separately from `role`.
   */
  gate: LevelGate
  path: string
}

/**
 * Throws for a missing page, so that no tile is left with a path of undefined.
 */
function tile(title: string, role: string | undefined, level: number, page?: { path: string }): Tile {
  if (!page) throw new Error(`The tile ${title} has no page`)
  return { title, role, gate: levelGate('>', level), path: page.path }
}

export const tiles = [
  tile('小区信息审核', 'yy-jx-outhor', 8888, queues.jxshenhe),
  tile('小区信息搜索审核', 'yy-jxss-outhor', 1000, queues.jxss),
  tile('小区信息发布专用', undefined, 9998, xiaoq.staffForm),
  tile('Vorlane商家信息审核', 'yy-vln-outhor', 9991, queues.vlnshenhe),
  tile('Vorlane折扣信息管理', 'yy-vln-outhor', 9991, queues.vlnzhek),
  tile('Vorlane商家信息搜索审核', 'yy-vlnss-outhor', 1000, queues.vlnss),
  tile('需求审核', 'yy-xq-outhor', 9991, queues.xqshenhe),
  tile('需求搜索审核', 'yy-xqss-outhor', 1000, queues.xqss),
  tile('需求搜索列表', 'yy-xqfk-xuqiu', 1000, queues.xqfk),
  tile('意见搜索列表', 'yy-wtfk-yijian', 1000, queues.wtfk),
  tile('小区信息商家折扣审核', 'yy-pt-outhor', 1000, queues.ptshenhe),
  tile('小区信息商家折扣搜索审核', 'yy-ptss-outhor', 1000, queues.ptss),
  tile('小区商家招聘搜索审核', 'yy-ptss-outhor', 9998, queues.xiaoquzp),
  tile('小区车辆年检信息搜索审核', 'yy-ptss-outhor', 9998, queues.vorla),
  tile('Vorlane商家信息发布专用', undefined, 9998, shangjia.staffForm),
  tile('Vorlane商家折扣信息发布专用', 'yy-zkou-outhor', 9998, vlnArticles.staffForm),
  tile('区域折扣信息审核', 'yy-jxss-outhor', 9998, queues.yuyuzkou),
  tile('Vorlane景点信息发布专用', 'yy-jqu-outhor', 9998, jxuan.staffForm),
  tile('景点信息搜索审核', 'yy-jxss-outhor', 9998, queues.jdshess),
]

export const ADMIN = 'admin'

/** Shows the user centre's way into the review hub. */
export const CONSOLE_ROLE = 'vln-zy-channel'

/**
 * A tile without a role adds nothing, and the set keeps 'yy-ptss-outhor' once although several
 * tiles name it.
 */
export const knownRoles = [...new Set([ADMIN, CONSOLE_ROLE, ...tiles.flatMap((tile) => tile.role ?? [])])]

/** `admin` stands in for every role. */
export const holdsRole = (roles: string[], role = ADMIN) => roles.includes(ADMIN) || roles.includes(role)
