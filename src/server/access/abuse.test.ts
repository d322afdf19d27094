import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { and, contains, equals, isCurrentAccount, newestFirst, or } from '@/domain/query'
import type { Member } from '../../../tests/support/fixtures'
import { everythingStored, sampleOf, storeSample } from '../../../tests/support/records'
import { startServer, type TestServer } from '../../../tests/support/server'
import { engines } from '../../../tests/support/storage'

const people = {
  owner: { username: 'laozhou', nickname: '周建国', mobile: '13911112222', points: 3, level: 1 },
  stranger: {},
  'stranger with points': { points: 777 },
  'role without level': { roles: 'admin' },
  'level without role': { roles: 'vln-zy-channel', level: 99_999 },
  'neighbourhood moderator': { roles: 'yy-jx-outhor', level: 8889 },
  'request moderator': { roles: 'yy-xqss-outhor', level: 1001 },
  admin: { roles: 'admin', level: 99_999 },
}

type Caller = 'visitor' | keyof typeof people

/** The owner's records. In the table, `<name>` stands for the id of one. */
const records = {
  approved: ['xiaoq', { xqname: '公开苑' }],
  pending: ['xiaoq', { xqname: '待审苑', status: 0 }],
  takenDown: ['xiaoq', { xqname: '下架苑', status: 7 }],
  shop: ['shangjia', {}],
  offer: ['vln-articles', {}],
  spot: ['jxuan', {}],
  pendingSpot: ['jxuan', { jdname: '待审山', status: 0 }],
  request: ['xuqiu', { status: 8 }],
  complaint: ['vlnwtfk', {}],
  flat: ['xqzufang', {}],
  pendingFlat: ['xqzufang', { price: 29_999, status: 0 }],
  pets: ['fpetxq', {}],
  jobs: ['fshangzp', {}],
  deal: ['fshangyh', {}],
} as const

const { mobile: MOBILE, nickname: NAME, username: USERNAME } = people.owner
const PHONE = '023-55550100'
const LICENCE = '梧桐雅苑物业服务有限公司'
const QUEUE = '/pages/shvln/shenhe/jxshenhe/jxshenhe'

interface Request {
  path: string
  body: (owner: Member) => unknown
}

const send = (path: string, body: unknown): Request => ({ path: `db/${path}`, body: () => body })
const read = (collection: string, fields: string, more?: object) =>
  send('query', { queries: [{ collection, fields: fields.split(' '), ...more }] })
const names = (more?: object) => read('xiaoq', 'xqname', more)
const joined = (collection: string, field: string, from = 'account-users') =>
  read(collection, 'user_id', { join: { collection: from, fields: [field] } })
const addComplaint = (more: object): Request => ({
  path: 'db/add',
  body: (owner) => ({
    collection: 'vlnwtfk',
    staff: false,
    record: { ...sampleOf('vlnwtfk', owner), ...more },
  }),
})
const addTo = (collection: string, record: object) => send('add', { collection, staff: false, record })
const refresh = (collection: string, id: string, more?: object) =>
  send('update', { collection, id, refresh: true, ...more })
const remove = (collection: string, id: string) => send('remove', { collection, id })

const approved = equals('article_status', 1)
const pending = equals('article_status', 0)
const own = isCurrentAccount('user_id')
const near = { longitude: 106.55, latitude: 29.56, maxDistance: 100_000 }

const outsiders: Caller[] = ['stranger', 'role without level', 'level without role']
const onlyApproved = [200, ['公开苑'], ['待审苑', '下架苑']] satisfies Outcome
const nothing = [200, ['"data":[]']] satisfies Outcome

type Outcome = [status: number, shows?: string[], hides?: string[]]
type Row = [what: string, callers: Caller[], request: Request, ...Outcome]

/** No row may change anything, and no refusal may hold a private value. */
const table: Row[] = [
  // Rows
  ['lists neighbourhoods', ['visitor', ...outsiders, 'request moderator'], names(), ...onlyApproved],
  ['lists neighbourhoods', ['owner'], names(), 200, ['公开苑', '待审苑', '下架苑']],
  ['lists neighbourhoods', ['neighbourhood moderator', 'admin'], names(), 200, ['待审苑'], ['下架苑']],
  ['lists the view', ['visitor', 'owner', 'admin'], read('fjxiaoqu', 'xqname'), ...onlyApproved],
  ['asks the view for pending rows', ['admin'], read('fjxiaoqu', 'xqname', { where: pending }), ...nothing],
  ['asks for pending rows', ['visitor', ...outsiders], names({ where: pending }), ...nothing],
  [
    'asks for a pending id',
    ['visitor', 'stranger'],
    names({ where: equals('_id', '<pending>') }),
    ...nothing,
  ],
  ['guesses a pending name', ['visitor'], names({ where: contains('xqname', '待审') }), ...nothing],
  ['widens the status with or', ['visitor'], names({ where: and(or(approved, pending)) }), ...onlyApproved],
  ['widens his own rows with or', ['visitor', 'stranger'], names({ where: or(own, pending) }), ...nothing],
  ['looks nearby without a status', ['visitor', 'owner', 'admin'], names({ near }), ...onlyApproved],
  ['lists scenic spots', ['visitor'], read('jxuan', 'jdname'), 200, ['云顶观景台'], ['待审山']],
  ['lists flats', ['visitor', 'admin'], read('xqzufang', 'price'), 200, ['1800'], ['29999']],
  ['lists flats', ['owner'], read('xqzufang', 'price'), 200, ['1800', '29999']],
  ['lists shops', ['visitor'], read('shangjia', 'dpname', { where: approved }), 401],
  ['lists shops', [...outsiders, 'admin'], read('shangjia', 'dpname', { where: approved }), ...nothing],
  ['lists requests', ['visitor'], read('xuqiu', '_id'), 401],
  ['lists requests', [...outsiders, 'neighbourhood moderator'], read('xuqiu', 'xmobile'), ...nothing],
  ['lists requests', ['owner', 'request moderator'], read('xuqiu', 'xmobile'), 200, [MOBILE]],
  ['lists complaints', ['visitor'], read('vlnwtfk', '_id'), 401],
  ['lists complaints', [...outsiders, 'request moderator'], read('vlnwtfk', 'content'), ...nothing],
  ['lists his own shops', ['visitor', 'stranger'], read('shangjia', 'frmobile', { where: own }), ...nothing],
  ['lists his own shops', ['owner'], read('shangjia', 'frmobile', { where: own }), 200, [MOBILE]],
  ['lists points', ['visitor'], read('account-scores', 'score'), 401],
  ['lists points', ['stranger', 'admin'], read('account-scores', 'score'), ...nothing],
  ['lists points', ['owner'], read('account-scores', 'score'), 200, ['"score":3'], ['"score":777']],
  ['lists levels', ['owner'], read('vlnperm', 'access'), 200, ['"access":1}'], ['"access":99999']],
  ['reads the settings', ['visitor'], read('appqz', 'apval'), 200, ['"c2":100']],
  ...['account-users', 'accounts', 'tokens', 'sms_codes', 'records', '__proto__'].map((name): Row => [
    `lists ${name}`,
    ['visitor', 'admin'],
    read(name, '_id'),
    403,
  ]),

  // Fields
  ['reads a licence', ['visitor'], read('xiaoq', 'xqname licname', { where: approved }), 401],
  ['reads a licence', [...outsiders, 'stranger with points'], read('xiaoq', 'licname frmobile'), ...nothing],
  ['reads a licence', ['owner', 'neighbourhood moderator'], read('xiaoq', 'licname'), 200, [LICENCE]],
  ['reads an approved licence', ['admin'], read('xiaoq', 'licname', { where: approved }), ...nothing],
  ['reads a field of no page', ['owner', 'admin'], read('xiaoq', 'bdmobile'), 403],
  ['reads a phone', ['visitor'], read('xiaoq', 'rxservice', { where: approved }), 401],
  ['reads a phone', outsiders, read('xiaoq', 'rxservice', { where: approved }), ...nothing],
  ['reads a phone', ['stranger with points'], read('xiaoq', 'xqname rxservice'), 200, [PHONE], ['待审苑']],
  ['reads a phone through the view', ['visitor', 'stranger'], read('fjxiaoqu', 'rxservice'), 403],
  ['reads pet prices', ['visitor'], read('fpetxq', 'licname identity sjmobile'), 200, ['"sjmobile":600']],
  ['reads an employer', ['visitor'], read('fshangzp', 'licname'), 200, ['邻里生鲜超市有限公司']],
  ['reads an employer’s mobile', ['visitor'], read('fshangzp', 'sjmobile'), 401],
  ['reads an employer’s credit code', ['stranger with points'], read('fshangzp', 'identity'), 403],
  ['reads a merchant’s licence', ['stranger with points'], read('fshangyh', 'licname'), 403],
  ['reads a discount', ['visitor'], read('vln-articles', 'purpose'), 200, ['7-8.8折']],
  ['reads a shop’s mobile', ['stranger with points'], read('vln-articles', 'bdmobile'), 403],
  ['reads the person in charge', ['stranger with points'], read('jxuan', 'purpose'), 403],
  ['reads the person in charge', ['admin'], read('jxuan', 'jdname purpose'), 200, [NAME], ['云顶观景台']],

  // Guesses at what is hidden
  [
    'filters on a hidden field, deep down',
    ['visitor', 'owner', 'admin'],
    names({ where: and(approved, or(pending, and(contains('bdmobile', '139')))) }),
    403,
  ],
  [
    'filters on an offer’s owner',
    ['visitor'],
    read('vln-articles', 'dpname', { where: equals('user_id', 'a') }),
    401,
  ],
  ['filters on a phone', ['visitor'], names({ where: and(approved, contains('rxservice', '023')) }), 401],
  [
    'orders by a hidden field',
    ['visitor'],
    names({ where: approved, orderBy: newestFirst('publish_date') }),
    401,
  ],
  ['orders by a hidden field', ['stranger'], names({ orderBy: newestFirst('publish_date') }), ...nothing],
  ['locates listings', ['visitor', 'admin'], read('xqzufang', '_id', { near }), 403],
  ['locates shops', ['owner', 'admin'], read('shangjia', '_id', { near }), 403],
  [
    'joins the account id',
    ['visitor'],
    joined('xiaoq', '_id'),
    200,
    ['"user_id":[{"_id"'],
    [MOBILE, USERNAME],
  ],
  [
    'joins through a hidden owner',
    ['visitor'],
    read('jxuan', '_id', { join: { collection: 'account-users', fields: [] } }),
    401,
  ],
  ['joins the mobile', ['visitor'], joined('xiaoq', 'mobile'), 401],
  ['joins the mobile', [...outsiders, 'request moderator'], joined('xiaoq', 'mobile'), 403],
  [
    'joins the mobile',
    ['neighbourhood moderator'],
    joined('xiaoq', 'mobile'),
    200,
    [MOBILE],
    [USERNAME, '"<approved>"'],
  ],
  ['joins a sender’s name', ['request moderator'], joined('xuqiu', 'username'), 200, [USERNAME], [MOBILE]],
  ['joins a sender’s mobile', ['request moderator', 'admin'], joined('xuqiu', 'mobile'), 403],
  ['joins the password', ['admin'], joined('xiaoq', 'password_hash'), 403],
  ['joins the points', ['visitor', 'admin'], joined('xiaoq', 'score', 'account-scores'), 403],
  ['joins the shop', ['visitor', 'admin'], joined('xiaoq', 'frmobile', 'shangjia'), 403],

  // Odd names and values
  ['compares with an object', ['visitor'], names({ where: { ...approved, value: { $ne: 1 } } }), 400],
  ['compares with an array', ['visitor'], names({ where: { ...approved, value: [0, 1] } }), 400],
  ['compares with null', ['visitor'], names({ where: { ...approved, value: null } }), 400],
  ['names a status as text', ['visitor'], names({ where: equals('article_status', '1 or 1=1') }), ...nothing],
  ['sends an empty and', ['visitor'], names({ where: and() }), 400],
  ['reads __proto__', ['admin'], read('xiaoq', '__proto__'), 403],
  ['reads a column', ['admin'], read('xiaoq', 'data'), 403],
  ['reads every field', ['admin'], read('xiaoq', '*'), 400],
  ['reads a dotted name', ['admin'], read('xiaoq', 'account-users.mobile'), 400],
  ['filters on a dotted name', ['admin'], names({ where: equals('user_id.mobile', MOBILE) }), 400],

  // Adding
  ['adds', ['visitor'], addComplaint({}), 401, ['LOGIN_REQUIRED']],
  ...['_id', 'user_id', 'wt_status', 'create_date', 'owner', 'constructor'].flatMap((field) =>
    [1, 0, '', null].map((value): Row => [
      `adds with ${field} ${JSON.stringify(value)}`,
      ['owner'],
      addComplaint({ [field]: value }),
      400,
      [field],
    ]),
  ),
  ['adds with __proto__', ['owner'], addComplaint({ ['__proto__']: { wt_status: 1 } }), 400],
  ['adds with a dotted name', ['owner'], addComplaint({ 'content.x': 1 }), 400],
  ['adds an array as text', ['owner'], addComplaint({ contact: ['周建国'] }), 400],
  ['gives himself points', ['owner', 'admin'], addTo('account-scores', { score: 9999 }), 403],
  ['gives himself a level', ['owner', 'admin'], addTo('vlnperm', { access: 9999 }), 403],
  ['adds settings', ['admin'], addTo('appqz', { value_status: 3 }), 403],
  ['adds an announcement', ['admin'], addTo('ptgg-articles', { content: '通知' }), 403],
  ['adds to the view', ['admin'], addTo('fjxiaoqu', {}), 403],

  // Changing
  ['refreshes', ['visitor'], refresh('xiaoq', '<approved>'), 401],
  ['refreshes another’s record', ['stranger', 'admin'], refresh('xiaoq', '<approved>'), 409],
  ['refreshes what was taken down', ['owner'], refresh('xiaoq', '<takenDown>'), 409],
  ['refreshes through the view', ['owner'], refresh('fjxiaoqu', '<approved>'), 403],
  ['refreshes a flat as a scenic spot', ['owner'], refresh('jxuan', '<flat>'), 409],
  ['refreshes with a date', ['owner'], refresh('xiaoq', '<approved>', { last_modify_date: 4e12 }), 400],
  ['refreshes with a status', ['owner'], refresh('xiaoq', '<pending>', { status: 1 }), 400],
  ['approves', ['visitor'], send('update', { queue: QUEUE, id: '<pending>', status: 1 }), 401],
  ['approves', ['owner', ...outsiders], send('update', { queue: QUEUE, id: '<pending>', status: 1 }), 403],
  [
    'approves what was taken down',
    ['admin'],
    send('update', { queue: QUEUE, id: '<takenDown>', status: 1 }),
    409,
  ],
  [
    'approves a flat as a neighbourhood',
    ['admin'],
    send('update', { queue: QUEUE, id: '<pendingFlat>', status: 1 }),
    409,
  ],
  [
    'approves in no queue',
    ['admin'],
    send('update', { queue: '__proto__', id: '<pending>', status: 1 }),
    403,
  ],
  ['removes', ['visitor'], remove('xqzufang', '<flat>'), 401],
  ['removes another’s record', ['stranger', 'admin'], remove('xqzufang', '<flat>'), 409],
  ['removes his neighbourhood as a flat', ['owner'], remove('xqzufang', '<approved>'), 409],
  ['removes by a crafted id', ['owner'], remove('xqzufang', '<flat> or 1=1'), 409],
  ['removes by an id beyond all numbers', ['owner'], remove('xqzufang', '9'.repeat(30)), 409],
  ['removes the settings', ['admin'], remove('appqz', '<settings>'), 403],
  ['removes an approved neighbourhood', ['admin'], send('remove', { queue: QUEUE, id: '<approved>' }), 409],
]

describe.each(engines)('on %s', (engine) => {
  let server: TestServer
  let owner: Member
  let before: unknown
  const members = new Map<string, Member>()
  const ids = new Map<string, string>()
  const withIds = (text: string) =>
    text.replace(/<(\w+)>/g, (_, name: string) => ids.get(name) ?? expect.fail(name))

  beforeAll(async () => {
    server = await startServer(engine)
    for (const [name, traits] of Object.entries(people)) members.set(name, await server.member(traits))
    owner = members.get('owner') ?? expect.fail()
    for (const [name, [collection, changes]] of Object.entries(records)) {
      ids.set(name, await storeSample(server, collection, owner, changes))
    }
    ids.set('settings', await server.thresholds(8, { c2: 100 }))
    before = await everythingStored(server)
  })
  afterAll(() => server.stop())

  for (const [what, callers, { path, body }, status, shows = [], hides = []] of table) {
    test.each(callers)(`%s ${what}: ${status}`, async (caller) => {
      const answer = await server.call(path, withIds(JSON.stringify(body(owner))), members.get(caller))
      expect(answer.status, answer.text).toBe(status)
      for (const text of shows) expect(answer.text).toContain(withIds(text))
      const hidden = status === 200 ? hides : [MOBILE, NAME, PHONE, LICENCE]
      for (const text of hidden) expect(answer.text).not.toContain(withIds(text))
      if (path !== 'db/query') expect(await everythingStored(server)).toEqual(before)
    })
  }
})
