/*
 * Makes up the values of demo listings from a form, a neighbourhood and an index. Values are laid
 * over one another in layers, from general ones for every form item to those taken from the
 * neighbourhood. The index varies the numbers and texts, and nothing here is random.
 */
import type { FormItem } from '@/domain/field'
import { prefilledValues } from '@/domain/form'
import type { Listing } from '@/domain/listings/listing'
import type { Values } from '@/domain/records'
import { nth } from './places'
import { validity } from './posts'

const merchant = (licname: string) => ({ licname, identity: '91500000MA20000001', sjmobile: '13800000099' })

const fees = (area: number, price: number) => ({ area, price })

/** Plausible values for what is typed. Anything else is picked from the form's candidates. */
const typed: Record<string, (index: number) => Values> = {
  // Index 0 gives an area of 45 at 1800, index 2 an area of 89 at 3200.
  xqzufang: (index) => ({ area: 45 + index * 22, price: 1800 + index * 700 }),
  maifang: (index) => ({ area: 68 + index * 24, price: 118 + index * 46 }),
  // Odd indexes get the price of 28000 and even ones that of 350, so two neighbouring indexes show
  // both magnitudes.
  mmche: (index) => (index % 2 ? fees(13, 28000) : fees(12, 350)),
  xqshangpu: (index) => ({ area: 40 + index * 35, price: 4500 + index * 2500, transfer: index * 20000 }),
  cfcku: (index) => fees(300 + index * 500, 6000 + index * 9000),
  maispu: (index) => ({ area: 50 + index * 50, price: 20000, transfer: 100 + index * 100 }),
  zhuangx: (index) => fees(1500 + index * 300, 600 + index * 50),
  fhuis: () => fees(6000, 20),
  fbaoj: () => fees(80, 45),
  fbaomu: () => fees(12000, 5500),
  fshangyh: (index) => ({
    ...merchant('邻里便利商贸有限公司'),
    ...validity(),
    dpname: nth(['邻里便利店', '好滋味小面', '安心大药房'], index),
  }),
  fshangzp: () => ({
    ...merchant('邻里生鲜超市有限公司'),
    ...validity(),
    maifang: 3,
    dpname: '收银员、理货员、生鲜配送员',
    purpose: 0,
  }),
  chenian: (index) => ({
    ...merchant('顺达机动车检测有限公司'),
    dpname: `顺达机动车检测${nth(['一', '二', '三'], index)}站`,
    dpcity: `环城北路${66 + index}号汽车产业园`,
    ...{
      xfcar: 260,
      xyxcar: 280,
      xyzcar: 380,
      xyqcar: 320,
      xyzhcar: 420,
      xyzzhcar: 520,
      emtcar: 60,
      smtcar: 80,
    },
  }),
  // These fields hold numbers here, though `merchant` fills the ones of the same name with text.
  fpetxq: () => ({ licname: 80, maifang: 120, identity: 260, sjmobile: 600, commodity: 60, dpcity: 150 }),
}

/**
 * Candidates come first, so a chosen value is one the form offers. Without them, index 2 gives an
 * area of 700, a price of 100, and 3 for any other name.
 */
function usualValue({ name, candidates }: FormItem, index: number) {
  if (candidates.length > 0) return nth(candidates, index)
  return { area: 500 + index * 100, price: 60 + index * 20 }[name] ?? index + 1
}

/** A made-up listing in a neighbourhood, as its form would send it. */
export function listing({ name, form }: Listing, index: number, neighbourhood: Values): Values {
  // Later spreads win: `typed` replaces the usual values, and what the form prefills replaces
  // both. A listing without an entry in `typed`, or a form without `prefill`, spreads undefined,
  // which adds nothing.
  return {
    ...Object.fromEntries(form.items.map((item) => [item.name, usualValue(item, index)])),
    ...typed[name]?.(index),
    ...(form.prefill && prefilledValues(form.prefill, neighbourhood)),
    longitude: neighbourhood.longitude,
    latitude: neighbourhood.latitude,
  }
}
