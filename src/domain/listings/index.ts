import { cfcku } from './cfcku'
import { chenian } from './chenian'
import { fbangjia } from './fbangjia'
import { fbaoj } from './fbaoj'
import { fbaomu } from './fbaomu'
import { fhuis } from './fhuis'
import { fkaisuo } from './fkaisuo'
import { fpetxq } from './fpetxq'
import { fshangyh } from './fshangyh'
import { fshangzp } from './fshangzp'
import { fshut } from './fshut'
import { jiadian } from './jiadian'
import { maifang } from './maifang'
import { maispu } from './maispu'
import { mmche } from './mmche'
import { weixiu } from './weixiu'
import { xqshangpu } from './xqshangpu'
import { xqzufang } from './xqzufang'
import { zhuangx } from './zhuangx'

/** In the order of the shortcuts and the hubs. */
export const listings = [
  xqzufang,
  maifang,
  mmche,
  xqshangpu,
  cfcku,
  maispu,
  zhuangx,
  weixiu,
  jiadian,
  fbangjia,
  fkaisuo,
  fshut,
  fhuis,
  fbaoj,
  fbaomu,
  fshangyh,
  fshangzp,
  chenian,
  fpetxq,
]
