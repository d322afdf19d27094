/*
 * Sends a table of requests to a test server on each storage engine, and checks the status of
 * every answer, the texts it must show and those it must not. Each engine gets one set of members
 * and records, which all its tests share. Rows name those records by placeholders, filled in just
 * before the call. Many requests start from a page's own query and change one part, so that the
 * row turns on that change alone.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import {
  contactQuery,
  detailQuery,
  neighbourhoodDetail,
  offerDetail,
  scenicDetail,
  type Detail,
} from '@/domain/browse/details'
import {
  geoNearQuery,
  homeList,
  keywordListQuery,
  nearbyListQuery,
  nearbyNeighbourhoods,
  nearbyScenicSpots,
} from '@/domain/browse/lists'
import { shangjia } from '@/domain/collections/shangjia'
import { xiaoq } from '@/domain/collections/xiaoq'
import { settingsQuery } from '@/domain/gates'
import { fpetxq } from '@/domain/listings/fpetxq'
import { fshangyh } from '@/domain/listings/fshangyh'
import { fshangzp } from '@/domain/listings/fshangzp'
import { publicListQuery, type Listing } from '@/domain/listings/listing'
import { xqzufang } from '@/domain/listings/xqzufang'
import { ownListQuery } from '@/domain/post'
import {
  and,
  contains,
  equals,
  isCurrentAccount,
  newestFirst,
  oldestFirst,
  or,
  type Query,
} from '@/domain/query'
import { queueQuery } from '@/domain/review/queue'
import { queues } from '@/domain/review/queues'
import type { Member } from '../../../tests/support/fixtures'
import { everythingStored, sampleOf, storeSample } from '../../../tests/support/records'
import { startServer, type TestServer } from '../../../tests/support/server'
import { engines } from '../../../tests/support/storage'

/**
 * The traits that each member is created with. Roles and level are tried apart as well as
 * together: a role without its level, or a high level with another role, must be refused the
 * queues. The two moderators each open their own queue and are refused the other's. The owner's 3
 * points and level 1 come back in the rows that read them.
 */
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

/**
 * A visitor has no entry in `people`, so looking him up among the members gives undefined and the
 * call is made without a member.
 */
type Caller = 'visitor' | keyof typeof people

/** The owner's records. In the table, `<name>` stands for the id of one, and `<owner>` for his own. */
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

/**
 * The owner's private values, which the checks look for as plain text in an answer.
 */
const { mobile: MOBILE, nickname: NAME, username: USERNAME } = people.owner
/**
 * `records` does not set this number or the licence below, so both must equal what the stored
 * neighbourhood sample holds. The rows that expect them in a 200 answer guard this: if the sample
 * changed alone, those rows would fail, where the checks for absence would pass without testing
 * anything.
 */
const PHONE = '023-55550100'
const LICENCE = '梧桐雅苑物业服务有限公司'
/**
 * The queue that the rows for approving and removing name. The record has to fit it as well: an
 * approval of the pending flat, or of the neighbourhood taken down, is expected to give 409.
 */
const QUEUE = '/pages/shvln/shenhe/jxshenhe/jxshenhe'

/**
 * The table is built while the module loads, before any member exists. The body is therefore a
 * function, called with the owner once the test runs.
 */
interface Request {
  path: string
  body: (owner: Member) => unknown
}

/**
 * For a body that does not depend on the owner. The `db/` prefix is part of the stored path, which
 * is why the last check of each test compares with `db/query`.
 */
const send = (path: string, body: unknown): Request => ({ path: `db/${path}`, body: () => body })
const read = (collection: string, fields: string, more?: object) =>
  send('query', { queries: [{ collection, fields: fields.split(' '), ...more }] })
/**
 * Without `more` the query has no condition, order or limit, and even the admin is refused it.
 * With `{ where: pending }` it asks for the field `xqname` of the pending rows.
 */
const names = (more?: object) => read('xiaoq', 'xqname', more)
/** A page's own query, with some changes. */
const like = (query: Query, changes?: Partial<Query>) =>
  send('query', { queries: [{ ...query, ...changes }] })
/**
 * Keeps a detail page's query and replaces only its fields. For example, `'xqname licname'`
 * becomes `['xqname', 'licname']`, and the second of these makes the row expect 403.
 */
const onDetail = (detail: Detail, fields: string, id = '<approved>') =>
  like(detailQuery(detail, id), { fields: fields.split(' ') })
/**
 * Does the same for a public list. `<owner>` is a placeholder here too, and becomes the owner's id
 * wherever the query carries it.
 */
const onList = (listing: Listing, fields: string) =>
  like(publicListQuery(listing, '<owner>'), { fields: fields.split(' ') })
/**
 * Asks for the contact of all the ids in one query. With enough points, one approved id gives the
 * phone and a pending one gives an empty list, while the two together are refused.
 */
const reveal = (...ids: string[]) => like(contactQuery(xiaoq, neighbourhoodDetail.card, ids))
/**
 * Replaces the whole join and leaves the rest of the query alone, so the same join can be tried on
 * different pages. The mobile is refused to everyone on the home list, but the neighbourhood
 * moderator gets it in his queue.
 */
const joined = (query: Query, fields: string, collection = 'account-users') =>
  like(query, { join: { collection, fields: fields.split(' ') } })
/**
 * Starts from a full sample, with `more` spread last so that it wins over the sample's value. A
 * row writes `['__proto__']` as a computed key because that makes an ordinary property, which
 * survives both the spread and the JSON. Written plainly, it would set the prototype and never be
 * sent.
 */
const addComplaint = (more: object): Request => ({
  path: 'db/add',
  body: (owner) => ({
    collection: 'vlnwtfk',
    staff: false,
    record: { ...sampleOf('vlnwtfk', owner), ...more },
  }),
})
/**
 * `staff` stays false for the admin's rows too, so they ask for an addition in the same way as the
 * owner's rows.
 */
const addTo = (collection: string, record: object) => send('add', { collection, staff: false, record })
/**
 * `more` lands beside `refresh` at the top level of the body. A status or a date sent along this
 * way must give 400, even when the owner refreshes his own record.
 */
const refresh = (collection: string, id: string, more?: object) =>
  send('update', { collection, id, refresh: true, ...more })
/**
 * Removes by collection. A removal through a queue has another body, with `queue` in place of
 * `collection`, so its row calls `send` directly.
 */
const remove = (collection: string, id: string) => send('remove', { collection, id })

/**
 * This and `pending` are the two conditions that the rows play against each other: `or(approved,
 * pending)` would widen a public list to both.
 */
const approved = equals('article_status', 1)
const pending = equals('article_status', 0)
/**
 * Names no account, so one and the same request gives each caller his own rows: the owner finds
 * his score, and the others find nothing. Naming the owner by id instead is refused, even to the
 * admin.
 */
const own = isCurrentAccount('user_id')
/**
 * The distance is the largest that the rows expect to pass: `nearby` is answered with 100,000, and
 * a row that asks for 100,001 is refused.
 */
const near = { longitude: 106.55, latitude: 29.56, maxDistance: 100_000 }
/**
 * One row, the newest of the caller's own. The row that reads another's points keeps the order and
 * limit and changes only `where`, so the refusal comes from that condition.
 */
const ownNewest = { where: own, orderBy: newestFirst('create_date'), limit: 1 }

/**
 * From here on come the queries as the pages send them. Each has a row that sends it unchanged and
 * expects an answer, which shows that a refusal of a changed copy is due to the change.
 */
const home = keywordListQuery(homeList, '')
const view = nearbyListQuery(nearbyNeighbourhoods)
/**
 * Holds a `near`, which does not go with every other part: a keyword or an order beside it gives
 * 403, and a cursor gives 400.
 */
const nearby = geoNearQuery(nearbyNeighbourhoods, near)
/**
 * The row that raises the limit to 6 is one past this page's own, so it has to change if the page
 * size does.
 */
const flats = publicListQuery(xqzufang, '<owner>')
/**
 * Its owner sees his approved and pending neighbourhoods here, but not the one taken down.
 */
const ownPlaces = ownListQuery(xiaoq)
/**
 * Answers with the pending neighbourhood only. The rows expect the approved one and the one taken
 * down to stay out, even for the admin.
 */
const queue = queueQuery(queues.jxshenhe, '')
const requests = queueQuery(queues.xqss, '')

/**
 * A person added to `people` joins every row that uses this list, and must then meet the result it
 * expects. `Object.keys` gives plain strings, hence the assertion.
 */
const everyone = ['visitor', ...Object.keys(people)] as Caller[]
/**
 * Members who are logged in but lack a working pair of role and level. None of them is given
 * points here, so they are refused a phone as well.
 */
const outsiders: Caller[] = ['stranger', 'role without level', 'level without role']
/**
 * Spread into a row as its last three elements. `satisfies` has the literal inferred as a tuple,
 * which the spread needs to fit the type of a row.
 */
const onlyApproved = [200, ['公开苑'], ['待审苑', '下架苑']] satisfies Outcome
/**
 * A success with an empty list, not a refusal. A pending id thus gets the same answer as an id
 * that matches no record.
 */
const nothing = [200, ['"data":[]']] satisfies Outcome

/**
 * Both lists are optional. `shows` is checked at any status, but `hides` counts only when the
 * status is 200, since other answers are held against the private values instead.
 */
type Outcome = [status: number, shows?: string[], hides?: string[]]
/**
 * The outcome is spread, so a row stays flat and may end at its status. In the table, 401 is
 * expected of visitors alone, 403 of a request that the caller may not make, 400 of a body refused
 * for its form, and 409 of an id that does not fit the change.
 */
type Row = [what: string, callers: Caller[], request: Request, ...Outcome]

/** No row may change anything, and no refusal may hold a private value. */
const table: Row[] = [
  // Rows, in a shape that no page sends
  ['lists neighbourhoods', everyone, names(), 403],
  ['lists the view', ['visitor', 'owner', 'admin'], read('fjxiaoqu', 'xqname'), 403],
  [
    'asks the view for pending rows',
    ['admin'],
    read('fjxiaoqu', 'xqname', { where: pending, limit: 6 }),
    403,
  ],
  ['asks for pending rows', ['visitor', ...outsiders], names({ where: pending }), 403],
  ['asks for a pending id', ['visitor', 'stranger'], names({ where: equals('_id', '<pending>') }), 403],
  ['guesses a pending name', ['visitor'], names({ where: contains('xqname', '待审') }), 403],
  ['widens the status with or', ['visitor'], like(home, { where: and(or(approved, pending)) }), 403],
  ['widens his own rows with or', ['visitor', 'stranger'], like(ownPlaces, { where: or(own, pending) }), 403],
  ['looks nearby without a status', ['visitor', 'owner', 'admin'], names({ near }), 403],
  ['lists scenic spots', ['visitor'], read('jxuan', 'jdname'), 403],
  ['lists flats', ['visitor', 'owner', 'admin'], read('xqzufang', 'price'), 403],
  ['lists shops', ['visitor', ...outsiders, 'admin'], read('shangjia', 'dpname', { where: approved }), 403],
  ['lists requests', everyone, read('xuqiu', 'xmobile'), 403],
  ['lists complaints', everyone, read('vlnwtfk', 'content'), 403],
  ['lists points', ['visitor', 'stranger', 'owner', 'admin'], read('account-scores', 'score'), 403],
  ['lists levels', ['owner'], read('vlnperm', 'access'), 403],
  ['lists the settings', ['visitor'], read('appqz', 'apval'), 403],
  ...['account-users', 'accounts', 'tokens', 'sms_codes', 'records', '__proto__'].map((name): Row => [
    `lists ${name}`,
    ['visitor', 'admin'],
    read(name, '_id'),
    403,
  ]),

  // Rows, as a page asks for them
  ['opens the home list', everyone, like(home), ...onlyApproved],
  ['pages through the view', ['visitor', 'owner', 'admin'], like(view), ...onlyApproved],
  ['looks nearby', ['visitor', 'owner', 'admin'], like(nearby), ...onlyApproved],
  [
    'opens a pending id',
    ['visitor', 'stranger'],
    like(detailQuery(neighbourhoodDetail, '<pending>')),
    ...nothing,
  ],
  ['searches for a pending name', ['visitor'], like(keywordListQuery(homeList, '待审')), ...nothing],
  [
    'asks the home list for pending rows',
    everyone,
    like(home, { where: and(pending), fields: ['xqname'], join: undefined }),
    403,
  ],
  [
    'opens the scenic spots',
    ['visitor'],
    like(nearbyListQuery(nearbyScenicSpots)),
    200,
    ['云顶观景台'],
    ['待审山'],
  ],
  ['opens the flats', ['visitor', 'owner', 'admin'], like(flats), 200, ['1800'], ['29999']],
  ['opens his own flats', ['owner'], like(ownListQuery(xqzufang)), 200, ['1800', '29999']],
  [
    'opens his own neighbourhoods',
    ['owner'],
    like(ownPlaces),
    200,
    ['公开苑', '待审苑', LICENCE],
    ['下架苑'],
  ],
  ['opens his own shops', ['visitor', 'stranger', 'admin'], like(ownListQuery(shangjia)), ...nothing],
  ['opens his own shops', ['owner'], like(ownListQuery(shangjia)), 200, [MOBILE]],
  ['opens the queue', ['visitor'], like(queue), 401],
  ['opens the queue', ['owner', ...outsiders, 'request moderator'], like(queue), 403],
  [
    'opens the queue',
    ['neighbourhood moderator', 'admin'],
    like(queue),
    200,
    ['待审苑', LICENCE],
    ['公开苑', '下架苑'],
  ],
  ['asks the queue for approved rows', ['admin'], like(queue, { where: and(approved) }), 403],
  ['opens the requests', [...outsiders, 'neighbourhood moderator'], like(requests), 403],
  ['opens the requests', ['request moderator'], like(requests), 200, [MOBILE, USERNAME]],
  [
    'reads his points',
    ['visitor', 'stranger', 'admin'],
    read('account-scores', 'score', ownNewest),
    ...nothing,
  ],
  ['reads his points', ['owner'], read('account-scores', 'score', ownNewest), 200, ['"score":3']],
  [
    'reads another’s points',
    ['visitor', 'admin'],
    read('account-scores', 'score', { ...ownNewest, where: equals('user_id', '<owner>') }),
    403,
  ],
  ['reads his level', ['owner'], read('vlnperm', 'access', ownNewest), 200, ['"access":1}']],
  ['reads the settings', ['visitor'], like(settingsQuery(8)), 200, ['"c2":100']],

  // Shapes that would cost more than a page's
  [
    'orders every flat by its id',
    ['visitor', 'stranger'],
    read('xqzufang', 'area', { orderBy: newestFirst('_id') }),
    403,
  ],
  [
    'defeats the index with or',
    ['visitor'],
    like(flats, { where: or(equals('article_id', 'x'), equals('last_modify_date', 1)) }),
    403,
  ],
  [
    'adds a comparison',
    ['visitor'],
    like(home, { where: and(approved, contains('xqname', '一'), contains('xqname', '二')) }),
    403,
  ],
  [
    'looks nearby with a keyword',
    ['visitor'],
    like(nearby, { where: and(approved, contains('xqname', '无')) }),
    403,
  ],
  ['looks farther', ['visitor'], like(nearby, { near: { ...near, maxDistance: 100_001 } }), 403],
  ['looks nearby in an order', ['visitor'], like(nearby, { orderBy: newestFirst('last_modify_date') }), 403],
  ['looks nearby past a cursor', ['visitor'], like(nearby, { after: [1, 1] }), 400],
  ['turns the order round', ['visitor'], like(flats, { orderBy: oldestFirst('last_modify_date') }), 403],
  ['asks for one more than the page', ['visitor'], like(flats, { limit: 6 }), 403],
  ['leaves out the limit', ['visitor'], like(flats, { limit: undefined }), 403],
  ['names a field twice', ['visitor'], like(flats, { fields: ['area', 'area'] }), 403],
  ['names a joined field twice', ['visitor'], joined(home, '_id _id'), 403],
  ['sends two searches at once', ['visitor'], send('query', { queries: [home, home] }), 400],
  ['looks nearby twice at once', ['visitor'], send('query', { queries: [nearby, nearby] }), 400],
  ['sends three queries', ['visitor'], send('query', { queries: [nearby, view, view] }), 400],

  // Fields
  ['reads a licence', everyone, onDetail(neighbourhoodDetail, 'xqname licname'), 403],
  ['reads a field of no page', ['owner', 'admin'], like(ownPlaces, { fields: ['bdmobile'] }), 403],
  ['reads a phone with the detail', everyone, onDetail(neighbourhoodDetail, 'rxservice'), 403],
  ['reveals a phone', ['visitor'], reveal('<approved>'), 401],
  ['reveals a phone', outsiders, reveal('<approved>'), 403],
  ['reveals a phone', ['stranger with points'], reveal('<approved>'), 200, [PHONE]],
  ['reveals a pending phone', ['stranger with points'], reveal('<pending>'), ...nothing],
  ['reveals more than his page shows', ['stranger with points'], reveal('<approved>', '<pending>'), 403],
  ['reads a phone through the view', ['visitor', 'stranger'], like(view, { fields: ['rxservice'] }), 403],
  ['reads pet prices', ['visitor'], onList(fpetxq, 'licname identity sjmobile'), 200, ['"sjmobile":600']],
  ['reads an employer', ['visitor'], onList(fshangzp, 'licname'), 200, ['邻里生鲜超市有限公司']],
  ['reads an employer’s mobile', ['visitor'], onList(fshangzp, 'sjmobile'), 403],
  ['reads an employer’s credit code', ['stranger with points'], onList(fshangzp, 'identity'), 403],
  ['reads a merchant’s licence', ['stranger with points'], onList(fshangyh, 'licname'), 403],
  ['reads a discount', ['visitor'], onDetail(offerDetail, 'purpose', '<offer>'), 200, ['7-8.8折']],
  ['reads a shop’s mobile', ['stranger with points'], onDetail(offerDetail, 'bdmobile', '<offer>'), 403],
  ['reads the person in charge', ['stranger with points'], onDetail(scenicDetail, 'purpose', '<spot>'), 403],
  [
    'reads the person in charge',
    ['admin'],
    like(queueQuery(queues.jdshess, '')),
    200,
    [NAME],
    ['"云顶观景台"'],
  ],

  // Guesses at what is hidden
  [
    'filters on a hidden field, deep down',
    ['visitor', 'owner', 'admin'],
    like(home, { where: and(approved, or(pending, contains('bdmobile', '139'))) }),
    403,
  ],
  [
    'filters on an offer’s owner',
    ['visitor'],
    read('vln-articles', 'dpname', { where: and(equals('user_id', 'a'), approved), limit: 1 }),
    403,
  ],
  [
    'filters on a phone',
    ['visitor'],
    like(home, { where: and(approved, contains('rxservice', '023')) }),
    403,
  ],
  [
    'orders by a hidden field',
    ['visitor', 'stranger'],
    like(home, { orderBy: newestFirst('publish_date') }),
    403,
  ],
  ['locates listings', ['visitor', 'admin'], like(flats, { near }), 403],
  ['locates shops', ['owner', 'admin'], like(ownListQuery(shangjia), { near }), 403],
  ['joins the account id', ['visitor'], joined(home, '_id'), 200, ['"user_id":[{"_id"'], [MOBILE, USERNAME]],
  ['joins through a hidden owner', ['visitor'], joined(nearbyListQuery(nearbyScenicSpots), '_id'), 403],
  ['joins the mobile', everyone, joined(home, 'mobile'), 403],
  [
    'joins the mobile',
    ['neighbourhood moderator'],
    joined(queue, 'mobile'),
    200,
    [`"mobile":"${MOBILE}"`],
    [USERNAME],
  ],
  ['joins a sender’s mobile', ['request moderator', 'admin'], joined(requests, 'mobile'), 403],
  ['joins the password', ['admin'], joined(queue, 'password_hash'), 403],
  ['joins the points', ['visitor', 'admin'], joined(home, 'score', 'account-scores'), 403],
  ['joins the shop', ['visitor', 'admin'], joined(home, '_id', 'shangjia'), 403],

  // Odd names and values
  ['compares with an object', ['visitor'], names({ where: { ...approved, value: { $ne: 1 } } }), 400],
  ['compares with an array', ['visitor'], names({ where: { ...approved, value: [0, 1] } }), 400],
  ['compares with null', ['visitor'], names({ where: { ...approved, value: null } }), 400],
  ['names a status as text', ['visitor'], like(view, { where: equals('article_status', '1 or 1=1') }), 403],
  ['names an id with SQL', ['visitor'], onDetail(neighbourhoodDetail, 'xqname', '1 or 1=1'), ...nothing],
  ['sends an empty and', ['visitor'], names({ where: and() }), 400],
  ['reads __proto__', ['admin'], like(queue, { fields: ['__proto__'] }), 403],
  ['reads a column', ['admin'], like(queue, { fields: ['data'] }), 403],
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

// The whole table runs again for each engine, with a server, members and ids of its own, and the
// same results are expected from all.
describe.each(engines)('on %s', (engine) => {
  let server: TestServer
  let owner: Member
  let before: unknown
  const members = new Map<string, Member>()
  // Maps a placeholder's name to the id that this engine's server gave, so `approved` stands for a
  // different id in each run.
  const ids = new Map<string, string>()
  // Works on the finished JSON and on the expected texts alike. Only the part in brackets is
  // replaced, so `<flat> or 1=1` keeps its tail after the real id. A name that has no id fails the
  // test, as the placeholder would otherwise be sent as it stands and might earn the expected
  // refusal for the wrong reason.
  const withIds = (text: string) =>
    text.replace(/<(\w+)>/g, (_, name: string) => ids.get(name) ?? expect.fail(name))

  // The order matters: the members come first, then the records, which need the owner, and the
  // snapshot last.
  beforeAll(async () => {
    server = await startServer(engine)
    for (const [name, traits] of Object.entries(people)) members.set(name, await server.member(traits))
    owner = members.get('owner') ?? expect.fail()
    for (const [name, [collection, changes]] of Object.entries(records)) {
      // Every record belongs to the owner, which makes the admin another person to them in the
      // rows on refreshing and removing.
      ids.set(name, await storeSample(server, collection, owner, changes))
    }
    ids.set('owner', owner.id)
    // The row that reads the settings expects this 100 back as `"c2":100`, and the row that
    // removes them needs the id.
    ids.set('settings', await server.thresholds(8, { c2: 100 }))
    // Taken once everything is stored. A record added after this point would show up as a
    // difference in each later comparison.
    before = await everythingStored(server)
  })
  afterAll(() => server.stop())

  // A row that leaves out `shows` or `hides` gets an empty list, and its loop then checks nothing.
  for (const [what, callers, { path, body }, status, shows = [], hides = []] of table) {
    // Each caller becomes a test of its own, named for example `visitor lists neighbourhoods:
    // 403`.
    test.each(callers)(`%s ${what}: ${status}`, async (caller) => {
      // Turning the body into JSON drops properties that are undefined. This is how `limit:
      // undefined` leaves the limit out of a page's query, and `join: undefined` its join.
      const answer = await server.call(path, withIds(JSON.stringify(body(owner))), members.get(caller))
      // The answer's text is the message of the assertion, so a wrong status is reported along
      // with what the server said.
      expect(answer.status, answer.text).toBe(status)
      for (const text of shows) expect(answer.text).toContain(withIds(text))
      // A refusal must not repeat even what the caller sent: one row filters by the owner's mobile
      // and another adds his nickname in an array, and neither 400 may contain the value. An
      // answer with 200 may hold such values, so there the row itself says what to hide.
      const hidden = status === 200 ? hides : [MOBILE, NAME, PHONE, LICENCE]
      for (const text of hidden) expect(answer.text).not.toContain(withIds(text))
      // Holds the store against the snapshot after each request that is not a query. Nothing is
      // restored between tests, so after an unwanted change the later comparisons fail as well,
      // and the first failure is the one to look at.
      if (path !== 'db/query') expect(await everythingStored(server)).toEqual(before)
    })
  }
})
