/**
 * Describes the people of the demo: four accounts whose logins are printed at the start, and any
 * number of extra members derived from an index. The same index gives the same person again.
 */
interface DemoAccount {
  username: string
  nickname: string
  mobile: string
  about: string
  points: number
  level?: number
  roles?: string
}

/**
 * `satisfies` checks each entry yet keeps the exact keys, so a misspelt account name fails to
 * compile.
 */
export const demoAccounts = {
  resident: {
    username: 'resident',
    nickname: '林晓',
    mobile: '13800000001',
    about: 'a resident',
    points: 100,
  },
  operator: {
    username: 'operator',
    nickname: '周建国',
    mobile: '13800000002',
    about: 'operates a neighbourhood and posts its listings',
    points: 1200,
  },
  shopOwner: {
    username: 'shopowner',
    nickname: '陈丽华',
    mobile: '13800000003',
    about: 'owns a shop and posts offers',
    points: 1200,
  },
  admin: {
    username: 'admin',
    nickname: '王敏',
    mobile: '13800000004',
    about: 'moderates in the console',
    points: 5000,
    level: 10000,
    roles: 'admin',
  },
} satisfies Record<string, DemoAccount>

/**
 * The description serves only the printed list of logins.
 */
export type Person = Omit<DemoAccount, 'about'>

/**
 * Nicknames repeat after eight people: index 8 has the first one again, but its own username and
 * mobile number.
 */
const names = ['赵志强', '孙雅琴', '吴海涛', '郑小雨', '冯国栋', '何静', '许文博', '沈月']

/** One of the other people in the demo, who cannot log in. */
export const extra = (index: number): Person => ({
  username: `member${index}`,
  nickname: names[index % names.length] ?? '',
  mobile: String(13_800_000_100 + index),
  points: 0,
})
