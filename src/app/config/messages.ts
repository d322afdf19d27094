/**
 * Maps a language tag to message keys and their texts; launch.ts assigns the whole table to
 * i18n.messages.
 */
export const messages = {
  'zh-Hans': {
    'listDetail.newsErr': '出错了，没有找到要查看的信息',
    'mine.notLogged': '未登录',
    'mine.checkUpdate': '检查更新',
    'settings.navigationBarTitle': '设置',
    'settings.userInfo': '账号与安全',
    'settings.clearTmp': '清理缓存',
    'settings.clearing': '清理中',
    'settings.clearedSuccessed': '清理完成',
    'settings.logOut': '退出登录',
    'settings.login': '登录',
  },
}
