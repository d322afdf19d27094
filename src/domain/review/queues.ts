import type { Card } from '../card'
import { ACCOUNTS } from '../collection'
import { jxuan } from '../collections/jxuan'
import { shangjia } from '../collections/shangjia'
import { vlnArticles } from '../collections/vln-articles'
import { vlnwtfk } from '../collections/vlnwtfk'
import { TAKEN_DOWN, xiaoq } from '../collections/xiaoq'
import { requestStatuses, xuqiu } from '../collections/xuqiu'
import { chenian } from '../listings/chenian'
import { fshangyh } from '../listings/fshangyh'
import { fshangzp } from '../listings/fshangzp'
import { publishing, type Post } from '../post'
import { equals, type Join } from '../query'
import type { Search, SearchBar } from '../search'
import * as cards from './cards'
import type { Queue } from './queue'

const ownerId = { collection: ACCOUNTS, fields: ['_id'] }
const ownerName = { collection: ACCOUNTS, fields: ['_id', 'nickname', 'username'] }
const ownerProfile = { collection: ACCOUNTS, fields: ['_id', 'nickname', 'username', 'mobile'] }
const ownerNeighbourhoods = { collection: xiaoq.name, fields: ['user_id'] }

const byNeighbourhood = { zh: '输入小区进行搜索', en: 'Please enter the search neighbourhood' }
const byShopCity = { zh: '输入城市区或县进行搜索', en: 'Please enter the search city' }
const byListingCity = { zh: '输入城市或区县进行搜索', en: 'Please enter the search content' }
const bySenderCity = { zh: '输入城市或区县进行搜索', en: 'Please enter the search city' }

const page = (name: string) => `/pages/shvln/shenhe/${name}/${name}`

/** The records that await review, with the buttons to approve and to delete them. */
function pending(path: string, post: Post, card: Card, join: Join): Queue {
  const { pending, approved } = post.statuses
  const verdicts = approved === undefined ? [] : [{ caption: '审核', status: approved } as const]
  return { path, title: '', post, status: pending, card, join, verdicts, removable: true }
}

/** The search page lies beside its queue, and suggests from the queue's records. */
function searchable(
  queue: Queue,
  hotWorld: string,
  placeholder: SearchBar['placeholder'],
  more?: Partial<Search>,
): Queue {
  const search: Search = {
    path: queue.path.replace(/[^/]+$/, 'search/search'),
    title: '',
    hotWorld,
    mark: 'heart',
    source: queue.post,
    among: equals(queue.post.keys.status, queue.status),
    ...more,
  }
  return { ...queue, searchBar: { placeholder, search } }
}

function neighbourhoods(path: string): Queue {
  const queue = pending(path, xiaoq, cards.neighbourhoodCard, ownerProfile)
  return { ...queue, verdicts: [...queue.verdicts, { caption: '下架', status: TAKEN_DOWN }] }
}

const shops = (path: string) => pending(path, shangjia, cards.shopCard, ownerProfile)
const offers = (path: string) => pending(path, vlnArticles, cards.offerCard, ownerId)
const merchantOffers = (path: string) => pending(path, fshangyh, cards.merchantOfferCard, ownerNeighbourhoods)
const requests = (path: string, card: Card) => pending(path, xuqiu, card, ownerName)

export const queues = {
  jxshenhe: neighbourhoods(page('jxshenhe')),
  jxss: searchable(neighbourhoods(page('jxss')), 'Vorlane', byNeighbourhood),
  vlnshenhe: { ...shops(page('vlnshenhe')), title: 'Vor活动审核' },
  vlnss: searchable(shops(page('vlnss')), '成都市', byShopCity),
  jdshess: searchable(
    pending(page('jdshess'), jxuan, cards.scenicCard, ownerProfile),
    'Vorlane',
    byNeighbourhood,
  ),
  yuyuzkou: offers(page('yuyuzkou')),
  vlnzhek: {
    ...offers(page('vlnzhek')),
    title: 'Vorlane折扣信息管理',
    status: publishing.approved,
    verdicts: [{ caption: '下架', status: publishing.pending }],
  },
  ptshenhe: merchantOffers(page('ptshenhe')),
  ptss: searchable(merchantOffers(page('ptss')), '上海市', byListingCity),
  xiaoquzp: searchable(
    pending(page('xiaoquzp'), fshangzp, cards.jobAdCard, ownerNeighbourhoods),
    '上海市',
    byListingCity,
  ),
  vorla: searchable(
    { ...pending('/pages/vorla/list', chenian, cards.stationCard, ownerNeighbourhoods), title: 'Vorlane' },
    '上海市',
    byListingCity,
    { among: undefined },
  ),
  xqshenhe: { ...requests(page('xqshenhe'), cards.requestCard('更新于 ')), title: '需求反馈审核' },
  xqss: searchable(requests(page('xqss'), cards.requestCard('发布于 ')), '北京市', bySenderCity),
  xqfk: searchable(
    {
      ...requests(page('xqfk'), cards.approvedRequestCard),
      status: requestStatuses.approved,
      verdicts: [],
      removable: false,
    },
    '北京市',
    bySenderCity,
  ),
  wtfk: searchable(pending(page('wtfk'), vlnwtfk, cards.complaintCard, ownerName), '北京市', bySenderCity),
} satisfies Record<string, Queue>

export const allQueues: Queue[] = Object.values(queues)
