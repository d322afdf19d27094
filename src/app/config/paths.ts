/** The pages that stand alone. The members of a family have their paths in their definitions. */
export const paths = {
  nearby: '/pages/vlnnearby/vlnnearby',
  userCentre: '/pages/ucenter/ucenter',
  settings: '/pages/ucenter/settings/settings',
  about: '/pages/ucenter/about/about',
  appreciation: '/pages/cjpay/cjpay',
  agreement: '/pages/agree/agree',
  postingHub: '/pages/xxfb/xxfb',
  postingNotice: '/pages/xxfb/fbxz/fbxz',
  ownPostsHub: '/pages/xfblist/yefb/yefb',
  offerHub: '/pages/vlnfabu/vlnfabu',
  offerNotice: '/pages/vlnfabu/fabuxz/fabuxz',
  announcements: '/pages/ptgg-articles/list',
  announcement: '/pages/ptgg-articles/detail',
  reviewHub: '/pages/shvln/shenhe',
}
