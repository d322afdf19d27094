import { listings } from '@/domain/listings'
import { listing } from '@/server/demo/listings'
import type { Member } from './fixtures'
import type { Phone } from './phone'
import { POSTING_HUB } from './paths'
import { storeSample, type Changes } from './records'
import type { TestServer } from './server'

// A neighbourhood's operator, as the posting journeys know him.

export const POSITION = { longitude: 104.066543, latitude: 30.572269 }

const home = {
  xqname: '静安里',
  xqcity: '成都市武侯区',
  rxservice: '028-85550123',
  xxqads: '静安里一号楼物业中心',
}

/** What he types into the set-up form. */
export const NEIGHBOURHOOD = {
  营业执照名称: '静安里物业服务有限公司',
  统一社会信用代码: '91510100MA6C000001',
  法定代表姓名: '周建国',
  法定代表手机: '13900000011',
  营业执照经营范围: '物业管理、房屋租赁、家政服务和停车场管理',
  小区名称: home.xqname,
  小区所属市及区或县: home.xqcity,
  小区详细地址: '武侯区青石巷18号',
  小区简介: '闹中取静的成熟社区，邻里和睦。',
  管理人姓名: '何静',
  管理人手机: '13900000012',
  对外服务联系: home.rxservice,
  对外服务邮箱: 'service@example.com',
  对外服务的详细地址: home.xxqads,
}

/** What he types into the form for a flat to rent. */
export const FLAT = {
  '佣金(元)': '10%',
  租赁类型: '整租',
  房间数量: '二室',
  装修情况: '精装修',
  房屋面积: '68',
  '价格(元)': '2600',
  租房信息编号: '7',
}

/** Stores his neighbourhood, or one of its listings. */
export function storeAtHome(server: TestServer, collection: string, owner: Member, changes?: Changes) {
  const category = listings.find(({ name }) => name === collection)
  const values = category ? listing(category, 0, { ...POSITION, ...home }) : home
  return storeSample(server, collection, owner, { ...values, ...changes })
}

/** The ids of a collection's records that await review, as the operator command lists them. */
export const pendingIds = async (server: TestServer, name: string) =>
  (await server.ops('pending', name)).map((line) => (JSON.parse(line) as { _id: string })._id)

export async function openPostingHub(phone: Phone, operator: Member) {
  await phone.logInAs(operator)
  await phone.open(POSTING_HUB)
  await phone.tap('我知道了')
}
