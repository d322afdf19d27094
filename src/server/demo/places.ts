/**
 * Derives demo places from an index alone, with no randomness, so the same index gives the same
 * address, phone and position on every call. Callers can therefore ask for one place twice and get
 * parts that match.
 */
const cities = [
  {
    city: '重庆市',
    code: '023',
    longitude: 106.5516,
    latitude: 29.563,
    districts: ['渝中区', '江北区', '南岸区'],
  },
  {
    city: '上海市',
    code: '021',
    longitude: 121.4737,
    latitude: 31.2304,
    districts: ['黄浦区', '徐汇区', '静安区'],
  },
  {
    city: '北京市',
    code: '010',
    longitude: 116.4074,
    latitude: 39.9042,
    districts: ['东城区', '朝阳区', '海淀区'],
  },
  {
    city: '成都市',
    code: '028',
    longitude: 104.0665,
    latitude: 30.5723,
    districts: ['武侯区', '锦江区', '青羊区'],
  },
  {
    city: '广州市',
    code: '020',
    longitude: 113.2644,
    latitude: 23.1291,
    districts: ['越秀区', '天河区', '海珠区'],
  },
]

const streets = ['梧桐路', '春晖街', '望江路', '青石巷', '文澜路', '桂花街', '松涛路']

/** Goes round a list as often as needed. */
export const nth = <Item>(items: readonly Item[], index: number) => items[index % items.length] as Item

/** A made-up address a few kilometres from the centre of one of five cities. */
export function place(index: number) {
  const { city, code, longitude, latitude, districts } = nth(cities, index)
  // Each full round of the five cities moves to the next district and a ring 0.008 degrees wider.
  // Index 7 is round 1 of 北京市: district 朝阳区, reach 0.016, street 梧桐路 and number 29.
  const reach = 0.008 * (1 + Math.floor(index / cities.length))
  const district = city + nth(districts, Math.floor(index / cities.length))
  return {
    district,
    address: `${district}${nth(streets, index)}${8 + index * 3}号`,
    phone: `${code}-${55_550_100 + index}`,
    position: {
      longitude: longitude + reach * Math.cos(index),
      latitude: latitude + reach * Math.sin(index),
    },
  }
}
