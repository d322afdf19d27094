/*
 * Builds the field values of demo records from an index and, for most kinds, a person. The text
 * lists are walked with `nth`, the locations come from `place`, and `business` supplies the
 * company and contact fields that neighbourhoods and shops have in common. An offer is derived
 * from a finished shop, so the two agree on name, address and phone.
 */
import type { Values } from '@/domain/records'
import type { Person } from './people'
import { nth, place } from './places'

// Made-up records, as their forms would send them.

const creditCode = (index: number) => `91500000MA${String(10_000_000 + index)}`

/**
 * Calls `place` with the same index as `neighbourhood` and `shop` do, which is what makes the
 * coordinates here fit the address that they add. Passing another index would put the pin in a
 * different spot.
 */
function business(company: string, scope: string, index: number, { nickname, mobile }: Person) {
  return {
    ...place(index).position,
    bdmobile: mobile,
    licname: company,
    identity: creditCode(index),
    frsiteuper: nickname,
    frmobile: mobile,
    busscope: `${scope}；依法须经批准的项目，经批准后开展经营活动。`,
    xxmanager: nickname,
    sjmanager: mobile,
    rxservice: place(index).phone,
    siteuper_email: `service${index}@example.com`,
  }
}

/**
 * Line breaks separate names just as spaces do. Without the trim, the leading break would give an
 * empty first name. The seeding makes one neighbourhood for each of the 26 names.
 */
export const neighbourhoodNames = `
  梧桐雅苑 江畔人家 朝阳新村 锦绣花园 荔湾春晓 山水云庭 静安里 槐荫小区 浣花溪苑 木棉公馆 南山翠谷 海棠名邸 银杏家园
  芙蓉锦城 珠江月色 嘉陵水岸 桂语华庭 玉兰苑 竹溪山居 榕树湾 望江新城 紫藤花园 松风里 青禾家园 云栖小镇 枫林晚苑`
  .trim()
  .split(/\s+/)

const highlights = [
  '绿化率高，人车分流，步行五分钟可到地铁站，周边学校、菜市场和社区医院齐全。',
  '临水而建，配有儿童乐园和健身步道，物业二十四小时值班。',
  '闹中取静的成熟社区，邻里和睦，楼下商铺能满足日常所需。',
]

export function neighbourhood(index: number, owner: Person) {
  const name = nth(neighbourhoodNames, index)
  const { district, address } = place(index)
  return {
    ...business(`${name}物业服务有限公司`, '物业管理、房屋租赁、家政服务', index, owner),
    xqname: name,
    xqcity: district,
    xqads: address,
    introduce: `${name}共有${8 + index}栋住宅。${nth(highlights, index)}`,
    xxqads: `${name}一号楼物业服务中心`,
  }
}

/**
 * Order matters to the seeding: the first shop goes to the demo shop owner, and the last two stay
 * pending.
 */
export const shops = [
  ['麦香面包房', '每日现烤的吐司、欧包和生日蛋糕，选用动物奶油，晚八点后另有优惠。'],
  ['四季鲜果铺', '产地直供的时令水果，坏果包赔，周边三公里免费送到家。'],
  ['巷口老火锅', '手工炒制的牛油锅底，毛肚鸭肠当天到店，设有家庭包间。'],
  ['青禾书店', '文学、童书和文具，周末有亲子读书会，提供免费阅读座位。'],
  ['明亮眼镜行', '专业验光配镜，青少年镜片种类齐全，免费清洗调整。'],
  ['花间小筑', '鲜花绿植和节日花束，可按周订花，同城两小时送达。'],
  ['悦动体育用品', '跑鞋、球拍和户外装备，店内可穿线和试穿。'],
  ['洁净洗衣坊', '衣物干洗、鞋靴清洁和窗帘拆洗，可上门取送。'],
] as const

export function shop(index: number, owner: Person) {
  const [name, introduce] = nth(shops, index)
  const { district, address } = place(index)
  return {
    ...business(`${name}商贸有限公司`, '食品、日用百货零售及相关服务', index, owner),
    dpname: name,
    dpcity: district,
    dpads: address,
    introduce,
  }
}

const DAY = 24 * 60 * 60 * 1000

/**
 * Worked out on each call, so the period has begun three days before the seeding and ends thirty
 * days after it, whenever that runs.
 */
export const validity = () => ({ expirystart: Date.now() - 3 * DAY, expirydate: Date.now() + 30 * DAY })

export function offer(index: number, from: ReturnType<typeof shop>): Values {
  const { dpname, introduce, dpcity, dpads, rxservice, licname, identity, bdmobile, longitude, latitude } =
    from
  // The two lists differ in length, so the pairs repeat only after six offers. Index 3 gives 全部商品
  // with 5-7折.
  return {
    ...{ dpname, introduce, dpcity, dpads, rxservice, licname, identity, bdmobile, longitude, latitude },
    ...validity(),
    commodity: nth(['全部商品', '大部分商品', '少量商品'], index),
    purpose: nth(['7-8.8折', '5-7折'], index),
  }
}

export const scenicSpots = [
  ['云顶观景台', '一眼看尽两江夜色', '位于山脊之上的开阔平台，傍晚可以看到落日和万家灯火依次亮起。'],
  ['梧桐老街', '树荫下的百年街巷', '保存完好的老式里弄，沿街有咖啡馆、旧书店和手工艺作坊。'],
  ['银杏大道公园', '秋天满地金黄', '两公里长的银杏步道环绕湖面，深秋时节最适合散步和拍照。'],
  ['竹溪湿地', '城市里的观鸟天堂', '竹林与溪流交错的湿地公园，常年可见白鹭，设有木栈道和茶馆。'],
  ['木棉山步道', '半日即可登顶', '坡度平缓的登山步道，春天木棉花开，山顶可以远眺整座城市。'],
  ['江心岛花海', '四季都有花开', '需乘渡船前往的小岛，种有大片花田，适合全家野餐和骑行。'],
] as const

/**
 * The shift by five keeps the city that the index would give but moves one round outwards: spot 0
 * lies in 重庆市江北区, where neighbourhood 0 lies in 重庆市渝中区.
 */
export function scenicSpot(index: number, { nickname, mobile }: Person): Values {
  const [jdname, msname, title] = nth(scenicSpots, index)
  const { district, address, phone, position } = place(index + 5)
  return {
    ...{ ...position, jdname, msname, title, city_name: district, jdxcity: address, rxservice: phone },
    excerpt: '乘地铁到终点站后换乘景区接驳车，约十五分钟到达；自驾可停在南门停车场。',
    content: '建议上午九点前入园，全程步行约三小时。请穿舒适的鞋，带好饮用水，垃圾随身带走。',
    company: `${jdname}文旅有限公司`,
    creditcode: creditCode(index),
    ...{ bdmobile: mobile, siteuper: nickname, siteupertel: mobile, purpose: nickname, frmobile: mobile },
  }
}

export const requests = [
  '想在小区附近租一套两室一厅，希望有电梯、朝南，下个月初可以入住。',
  '家里老人需要白班护理，每周五天，希望有相关经验并且住得不远。',
  '打算把旧厨房翻新一下，面积大约六平方米，想先了解报价和工期。',
]

export const complaints = [
  '希望小区列表可以记住我常看的小区，找起来更方便。',
  '有一条租房信息的电话一直打不通，请帮忙核实一下。',
]

export const message = (content: string, index: number, { nickname, mobile }: Person): Values => ({
  bdmobile: mobile,
  content,
  city_name: place(index).district,
  contact: nickname,
  xmobile: mobile,
})
