/*
 * Expected forms and cards of the service categories, with the pets in a table of their own
 * because the list of all categories puts them after the merchants. In each entry `form` says what
 * is typed or picked, and `lines` says what the card must show for it, so a change to one mostly
 * needs a change to the other. The card often words, orders or punctuates a value differently from
 * the form, which is why its lines are written out and not derived from `form`. Items that several
 * entries share are built once by the helpers above the tables.
 */
import { optional, picked, typed, type Category } from './category'

/**
 * The card has to show this zero as 上门费：0元 and not drop it as empty. `paidCall` offers the same
 * five candidates and picks the last, so its cards read 80元.
 */
const freeCall = picked('上门费', '请选择上门费', '[0] 10 30 50 80')
const paidCall = picked('上门费', '请选择上门费', '0 10 30 50 [80]')
/**
 * 99 is the top of the range that the placeholder names. The card shortens the label and puts an
 * ASCII colon after it, 编号:99, while its other lines have the full-width one.
 */
const number = typed('信息编号', '请输入信息编号1-99', '99')

/** The highest and the lowest price, each typed at its limit. */
const prices = (highest: number, lowest: number, period = '') => [
  typed(`至高单价${period}`, `输入:1-${highest}之间的数字`, String(highest)),
  typed(`至低价格${period}`, `输入:1-${lowest}之间的数字`, String(lowest)),
]

/**
 * Candidates are parted by blanks alone, so a 、 stays inside one. '电视、冰箱 [洗衣机、空调] …' therefore
 * offers 电视、冰箱 as a single choice and picks 洗衣机、空调.
 */
const mainRepair = (candidates: string) => picked('重点维修类型', '请选择主要维修类型', candidates)
/**
 * Without brackets in the candidates `picked` yields an empty value. The entry weixiu uses that
 * for a choice left open, and its card must say 暂无; jiadian brackets 空调安装移机 and must show it.
 */
const otherRepair = (candidates: string) =>
  optional(picked('辅助维修类型', '请选择辅助维修类型,可不选', candidates))
/**
 * The pets' table types both ends of this range, 1 and 999, and one empty price.
 */
const petPrice = (label: string, value: string) => typed(label, '请输入1-999数字价格', value)

/**
 * The public card and the owner's card share these lines. They part at the payment line, where the
 * owner's adds 合同付款（非格式合同） to the same choice.
 */
const renovation = [
  '装修类型：拆除拆旧砌墙水电贴瓷砖',
  '装修等级：基础装修',
  '限时折扣：9.5折',
  '至高单价：5000元/平方',
  '至低单价：900元/平方',
]

/**
 * Keep the order, since the list of all categories spreads this array as it stands and has to
 * follow the hubs. A period given to `prices` lands in the labels and comes back as a unit:
 * '(每小时)' makes the label 至高单价(每小时), and the card reads 9000元/小时.
 */
export const services: Category[] = [
  {
    name: 'zhuangx',
    hub: '小区房屋装修服务信息',
    shortcut: '房屋装修',
    form: [
      picked('付款方式', '请选择付款方式', '先装后付 [三三三一付] 三六一付 五五付 二八付'),
      picked(
        '装修类型',
        '请选择装修类型',
        '新房基装整装 旧房改造翻新 商铺办公室公司装修 [拆除拆旧砌墙水电贴瓷砖]',
      ),
      picked('限时折扣', '请选择折扣', '5-7折 7-8折 8-9折 [9.5折] 无折扣'),
      picked('装修等级', '请选择装修等级', '旧房改造翻新 [基础装修] 精装修 拆除拆旧 水电贴瓷砖'),
      ...prices(5000, 900),
      number,
    ],
    lines: [...renovation, '付款方式：三三三一付', '编号:99'],
    ownLines: [...renovation, '付款方式：三三三一付合同付款（非格式合同）', '编号:99'],
  },
  {
    name: 'weixiu',
    hub: '小区房屋维修服务信息',
    shortcut: '房屋维修',
    form: [
      freeCall,
      mainRepair('[漏水检测防水补漏] 门窗维修 水电维修 灯具卫浴洁具维修 墙面修复'),
      otherRepair('打孔转孔切墙 开关水管电路检测 热水器地暖维修 厨房维修吊顶维修 燃气维修'),
      ...prices(5000, 900),
      number,
    ],
    lines: [
      '重点维修类型：漏水检测防水补漏',
      '其他辅助维修：暂无',
      '至高单价：5000元',
      '至低单价：900元',
      '上门费：0元',
      '编号:99',
    ],
  },
  {
    name: 'jiadian',
    hub: '小区家电维修服务信息',
    shortcut: '家电维修',
    form: [
      paidCall,
      mainRepair('电视、冰箱 [洗衣机、空调] 燃气灶、热水器 油烟机、集成灶 壁挂炉、净化器'),
      otherRepair('家电清洗 [空调安装移机] 卫生间产品安装 厨房产品安装 其他家电安装'),
      ...prices(5000, 900),
      number,
    ],
    lines: [
      '重点维修类型：洗衣机、空调',
      '其他辅助维修：空调安装移机',
      '至高单价：5000元',
      '至低单价：900元',
      '上门费：80元',
      '编号:99',
    ],
  },
  {
    name: 'fbangjia',
    hub: '小区房屋搬家服务信息',
    shortcut: '房屋搬家',
    form: [
      paidCall,
      picked('搬家类型', '请选择搬家类型', '学生搬家 居民搬家 家居拆运 [办公室搬家] 搬厂搬设备'),
      picked('车辆类型', '请选择车辆类型', '面包车商务车 [小货车] 吊车、大货车 叉车、大货车 按需分配车辆'),
      ...prices(9000, 900),
      number,
    ],
    lines: [
      '搬家类型：办公室搬家',
      '车辆类型：小货车',
      '至高单价：9000元',
      '至低单价：900元',
      '上门费：80元',
      '编号:99',
    ],
  },
  {
    name: 'fkaisuo',
    hub: '小区房屋开锁服务信息',
    shortcut: '房屋开锁',
    form: [
      freeCall,
      picked(
        '开锁类型',
        '请选择开锁类型',
        '汽车锁摩托车锁 家电子锁指纹锁 防盗门锁门窗锁 保险箱锁特殊锁 [其他普通锁]',
      ),
      picked(
        '辅助类型',
        '请选择辅助类型',
        '[匹配汽车摩托车钥匙] 普通锁匹配钥匙 特殊锁匹配钥匙 更换电子锁指纹锁 按需换锁',
      ),
      ...prices(9000, 900),
      number,
    ],
    lines: [
      '开锁类型：其他普通锁',
      '辅助类型：匹配汽车摩托车钥匙',
      '至高单价：9000元',
      '至低单价：900元',
      '上门费：0元',
      '编号:99',
    ],
  },
  {
    name: 'fshut',
    hub: '小区管道疏通服务信息',
    shortcut: '管道疏通',
    form: [
      paidCall,
      picked(
        '疏通类型',
        '请选择疏通类型',
        '[地漏蹲便马桶面盆疏通] 房间排污地下室排污 管道排污疏通 卫生间疏通厨房疏通 水下打捞水下堵漏',
      ),
      picked(
        '辅助类型',
        '请选择辅助类型',
        '抽堵抽粪化粪池清理 [清洗管道改道卫生间除味] 市政疏通高压水车 小区主管道疏通',
      ),
      ...prices(9000, 900),
      number,
    ],
    lines: [
      '疏通类型：地漏蹲便马桶面盆疏通',
      '辅助类型：清洗管道改道卫生间除味',
      '至高单价：9000元',
      '至低单价：900元',
      '上门费：80元',
      '编号:99',
    ],
  },
  {
    name: 'fhuis',
    hub: '小区电子产品回收服务信息',
    shortcut: '电子产品回收',
    form: [
      freeCall,
      picked(
        '回收类型',
        '请选择回收类型',
        '手机电脑回收 数码产品回收 [黄金手饰包包手表回收] 家用电器回收 新旧产品设备回收',
      ),
      picked('回收承诺', '请选择回收承诺', '按市场价 [率高于市场价] 真实客观评估评价'),
      ...prices(90000, 900),
      number,
    ],
    lines: [
      '回收类型：黄金手饰包包手表回收',
      '回收承诺：率高于市场价',
      '至高单价：90000元',
      '至低单价：900元',
      '上门费：0元',
      '编号:99',
    ],
  },
  {
    name: 'fbaoj',
    hub: '小区保洁清洁服务信息',
    shortcut: '保洁清洗',
    form: [
      paidCall,
      picked(
        '保洁类型',
        '请选择保洁类型',
        '家庭保洁开荒清洁 公司保洁开荒清洁 市政保洁开荒清洁 工厂厂房仓库保洁 [服饰窗帘地毯清洗]',
      ),
      ...prices(9000, 900, '(每小时)'),
      number,
    ],
    lines: [
      '保洁类型：服饰窗帘地毯清洗',
      '至高单价：9000元/小时',
      '至低单价：900元/小时',
      '上门费：80元',
      '编号:99',
    ],
  },
  {
    name: 'fbaomu',
    hub: '小区保姆月嫂服务信息',
    shortcut: '保姆月嫂',
    form: [
      freeCall,
      picked(
        '保姆月嫂类型',
        '请选择保姆月嫂类型',
        '住家保姆月嫂 白班做饭做家务保姆月嫂 [知识类早教启蒙照顾接收保姆月嫂] 营养类孕妇月子餐保姆月嫂 收纳整理照顾老人病人保姆月嫂',
      ),
      ...prices(90000, 9000, '(每月)'),
      number,
    ],
    lines: [
      '保姆月嫂类型：知识类早教启蒙照顾接收保姆月嫂',
      '至高单价：90000元/月',
      '至低单价：9000元/月',
      '上门费：0元',
      '编号:99',
    ],
  },
]

/**
 * The three optional prices come last in the form but are mixed among the others on the card. The
 * vaccination price stays empty, and its line must still appear, with nothing after the colon.
 */
export const pets: Category = {
  name: 'fpetxq',
  hub: '小区宠物服务信息',
  shortcut: '小区宠物服务',
  form: [
    picked('宠物类型', '选择:狗狗或猫咪或其他', '狗狗 [猫咪] 其他'),
    petPrice('驱虫价格', '1'),
    petPrice('洗澡价格', '60'),
    petPrice('美容价格', '150'),
    picked('宠物食品', '选择上市公司宠物食品或非上市公司宠物食品', '上市公司宠物食品 [非上市公司宠物食品]'),
    optional(petPrice('洁牙价格', '260')),
    optional(petPrice('疫苗价格', '')),
    optional(petPrice('绝育价格', '999')),
  ],
  lines: [
    '宠物类型：猫咪',
    '疫苗价格：',
    '绝育价格：999',
    '驱虫价格：1',
    '洗澡价格：60',
    '洁牙价格：260',
    '美容价格：150',
    '宠物食品：非上市公司宠物食品',
  ],
}
