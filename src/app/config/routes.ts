/*
 * Builds the app's route table out of the domain's definitions. Small factories pair a shared page
 * component with the list, detail or search definition that it is to show, so one component serves
 * many paths. Posts, listings and review queues are mapped the same way, which gives a new member
 * of such a family its routes without an edit here. The groups are joined into one array at the
 * end, and navigation.ts takes only that.
 */
import { neighbourhoodDetail, offerDetail, scenicDetail, type Detail } from '@/domain/browse/details'
import * as lists from '@/domain/browse/lists'
import { homeSearchBar, offerSearch, scenicSearch } from '@/domain/browse/searches'
import { posts } from '@/domain/collections'
import { listingNotices, offerNotices } from '@/domain/collections/operator-kept'
import { listings } from '@/domain/listings'
import { allQueues } from '@/domain/review/queues'
import type { Search, SearchBar } from '@/domain/search'
import { pageOf, type Route } from '@/platform/navigation/route'
import { platformRoutes } from '@/platform/routes'
import KeywordList from '../pages/browse/KeywordList.vue'
import { paths } from './paths'

/** Its code comes with the app, since the entry page is one of these. */
const keywordList = (definition: lists.BrowseList, searchBar?: SearchBar): Route => ({
  path: definition.path,
  bar: 'custom',
  ...pageOf(() => Promise.resolve({ default: KeywordList }), { definition, searchBar }),
})

/**
 * The import sits inside a function, so the page's code can be split off and fetched on demand,
 * unlike KeywordList, which is imported at the top.
 */
const nearbyList = (definition: lists.BrowseList, title: string): Route => ({
  path: definition.path,
  title,
  ...pageOf(() => import('../pages/browse/NearbyList.vue'), { definition }),
})

/**
 * The path comes from the list and the content from the detail. Two lists can therefore share one
 * detail, as homeList and nearbyNeighbourhoods share neighbourhoodDetail, while each keeps its own
 * path.
 */
const detailPage = ({ detailPath }: lists.BrowseList, detail: Detail): Route => ({
  path: detailPath,
  title: '',
  bar: 'transparent',
  ...pageOf(() => import('../pages/browse/RecordDetail.vue'), { detail }),
})

/**
 * Only the home search passes a tab, the path of the home list. For the other searches it stays
 * undefined.
 */
const searchPage = (search: Search, tab?: string): Route => ({
  path: search.path,
  title: search.title,
  ...pageOf(() => import('../pages/browse/BrowseSearch.vue'), { search, tab }),
})

/**
 * Where a detail page is spread into a new object, the keys after the spread win: the nearby
 * neighbourhood's page gets a fixed title and loses the transparent bar.
 */
const browse: Route[] = [
  keywordList(lists.homeList, homeSearchBar),
  keywordList(lists.offerList),
  keywordList(lists.scenicList),
  searchPage(homeSearchBar.search, lists.homeList.path),
  searchPage(offerSearch),
  searchPage(scenicSearch),
  { path: paths.nearby, title: '附近的信息', load: () => import('../pages/browse/NearbyTab.vue') },
  nearbyList(lists.nearbyNeighbourhoods, '附近小区'),
  nearbyList(lists.nearbyOffers, '附近的折扣'),
  nearbyList(lists.nearbyScenicSpots, '附近的景点'),
  detailPage(lists.homeList, neighbourhoodDetail),
  { ...detailPage(lists.nearbyNeighbourhoods, neighbourhoodDetail), title: '小区详情', bar: undefined },
  detailPage(lists.offerList, offerDetail),
  detailPage(lists.nearbyOffers, offerDetail),
  detailPage(lists.scenicList, scenicDetail),
  detailPage(lists.nearbyScenicSpots, scenicDetail),
]

const user: Route[] = [
  { path: paths.userCentre, bar: 'custom', load: () => import('../pages/user/UserCentre.vue') },
  { path: paths.settings, title: '设置', load: () => import('../pages/user/SettingsPage.vue') },
  { path: paths.about, title: '', load: () => import('../pages/user/AboutPage.vue') },
  { path: paths.appreciation, title: '', load: () => import('../pages/user/AppreciationPage.vue') },
  { path: paths.agreement, bar: 'custom', load: () => import('../pages/user/AgreementPage.vue') },
]

/**
 * One loader for both notices, which differ only in the slides they are given.
 */
const postingNotice = () => import('../pages/publishing/PostingNotice.vue')

const classifieds: Route[] = [
  {
    path: paths.postingHub,
    title: '小区信息发布',
    load: () => import('../pages/classifieds/PostingHub.vue'),
  },
  { path: paths.postingNotice, title: '', ...pageOf(postingNotice, { slides: listingNotices }) },
  { path: paths.ownPostsHub, title: '', load: () => import('../pages/classifieds/OwnPostsHub.vue') },
  ...listings.map((listing) => ({
    path: listing.publicList.path,
    title: listing.publicList.title,
    ...pageOf(() => import('../pages/classifieds/PublicListings.vue'), { listing }),
  })),
]

/**
 * Each post yields a route for its form, one for its staff form if it has one, and one for the
 * owner's list: three routes with a staff form, two without.
 */
const publishing: Route[] = [
  { path: paths.offerHub, title: '店铺折扣信息发布', load: () => import('../pages/publishing/OfferHub.vue') },
  { path: paths.offerNotice, title: '', ...pageOf(postingNotice, { slides: offerNotices }) },
  {
    path: paths.announcements,
    title: '公告',
    load: () => import('../pages/publishing/AnnouncementList.vue'),
  },
  {
    path: paths.announcement,
    title: '公告详情',
    load: () => import('../pages/publishing/AnnouncementDetail.vue'),
  },
  ...posts.flatMap((post) => [
    ...[post.form, ...(post.staffForm ? [post.staffForm] : [])].map((form) => ({
      path: form.path,
      title: form.title,
      ...pageOf(() => import('../pages/publishing/PostingForm.vue'), { post, form }),
    })),
    {
      path: post.ownList.path,
      title: post.ownList.title,
      ...pageOf(() => import('../pages/publishing/OwnList.vue'), { post }),
    },
  ]),
]

/**
 * A queue with a search bar yields two routes, its list and its search page. Without one, the
 * empty array adds nothing and only the list remains.
 */
const moderation: Route[] = [
  { path: paths.reviewHub, title: '审核专用', load: () => import('../pages/console/ReviewHub.vue') },
  ...allQueues.flatMap((queue) => [
    {
      path: queue.path,
      title: queue.title,
      ...pageOf(() => import('../pages/console/ReviewList.vue'), { queue }),
    },
    ...(queue.searchBar ? [queue.searchBar.search] : []).map((search) => ({
      path: search.path,
      title: search.title,
      ...pageOf(() => import('../widgets/KeywordSearch.vue'), { search, eager: true }),
    })),
  ]),
]

export const routes = [...browse, ...user, ...classifieds, ...publishing, ...moderation, ...platformRoutes]
