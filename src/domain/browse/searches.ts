/*
 * Ties the home, offer and scenic lists to their keyword searches, each with its own page path,
 * title and preset word.
 */
import { isPublished } from '../post'
import type { Search, SearchBar } from '../search'
import { homeList, offerList, scenicList, type BrowseList } from './lists'

/**
 * Takes the source and the publication condition from the list's post, so that a search and its
 * list cover the same collection.
 */
const serving = ({ post }: BrowseList) => ({ source: post, among: isPublished(post) })

export const homeSearchBar: SearchBar = {
  placeholder: { zh: '输入小区名称进行搜索', en: 'Please enter the search neighbourhood' },
  search: {
    ...serving(homeList),
    path: '/pages/list/search/search',
    title: '搜索小区',
    hotWorld: 'Vorlane',
    mark: 'heart',
  },
}

export const offerSearch: Search = {
  ...serving(offerList),
  path: '/pages/vlnlist/search/search',
  title: '',
  hotWorld: '重庆市',
  mark: 'brand',
}

export const scenicSearch: Search = {
  ...serving(scenicList),
  path: '/pages/listjx/search/search',
  title: '搜索市区获景点',
  hotWorld: '上海市',
  mark: 'brand',
}
