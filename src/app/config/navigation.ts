/*
 * Assembles the single object that main.ts gives to both the navigation and the page stack. The
 * paths that need a login are partly derived from the review tiles, so a new tile is guarded
 * unless its path is exempted.
 */
import { homeList } from '@/domain/browse/lists'
import { jxuan } from '@/domain/collections/jxuan'
import { queues } from '@/domain/review/queues'
import { tiles } from '@/domain/review/tiles'
import { accountPages } from '@/platform/account/paths'
import { hasLogin } from '@/platform/account/store'
import type { Navigation } from '@/platform/navigation/route'
import { notFound } from '@/platform/routes'
import { paths } from './paths'
import { routes } from './routes'

/** These pages of the console open for anyone. The server still gives them only what the caller may see. */
const unguarded = [queues.vlnzhek.path, queues.jdshess.path, jxuan.staffForm?.path]

export const navigation: Navigation = {
  routes,
  notFound,
  defaultTitle: 'Vorlane',
  tabs: [
    { text: '小区', path: homeList.path },
    { text: '附近', path: paths.nearby },
    { text: '我', path: paths.userCentre },
  ],
  loginPage: accountPages.login,
  needLogin: [
    accountPages.profile,
    paths.userCentre,
    paths.settings,
    paths.reviewHub,
    ...tiles.map(({ path }) => path).filter((path) => !unguarded.includes(path)),
  ],
  // A function, so that each call sees the login state of that moment, not of import time.
  isLoggedIn: () => hasLogin.value,
}
