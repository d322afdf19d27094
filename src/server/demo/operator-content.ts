/*
 * Supplies what an operator would maintain by hand: banners, notices, announcements and settings,
 * along with the pictures they show. `drawPictures` writes the image files, while the content
 * refers to them by address only, so it must have run before the pictures can be shown.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import * as kept from '@/domain/collections/operator-kept'
import type { Values } from '@/domain/records'

/**
 * In each list the order counts: headline, second line, dark colour, light colour. The key becomes
 * the file name.
 */
const pictures = {
  neighbours: ['远亲不如近邻', '身边的服务，一查就到', '#0f8a6d', '#58c4a0'],
  safety: ['交易先核实', '不提前转账，不透露验证码', '#c9672c', '#f0ab5e'],
  rules: ['真实 · 合法 · 及时', '共同维护干净的社区信息', '#33689c', '#7db2dd'],
  thanks: ['感谢支持', '演示图片，并非收款码', '#b8475f', '#ee93a2'],
} as const

/**
 * The texts go into the XML as they are, so they must not contain & or <. The backslash keeps a
 * line break out of the start of the file. In a frame of another shape the drawing is cropped, but
 * its left edge, where the text begins, stays in view.
 */
const drawing = ([headline, subline, dark, light]: readonly string[]) => `\
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 720 300" preserveAspectRatio="xMinYMid slice">
  <linearGradient id="sky" x2="1" y2="1"><stop stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient>
  <rect width="720" height="300" fill="url(#sky)"/>
  <g fill="#fff" opacity=".22">
    <circle cx="650" cy="60" r="34"/><path d="M450 300V170h56v130zm68 0V110h70v190zm82 0V190l46-36 46 36v110z"/>
  </g>
  <g fill="#fff" font-family="sans-serif">
    <text x="44" y="140" font-size="44" font-weight="bold">${headline}</text>
    <text x="44" y="192" font-size="26">${subline}</text>
  </g>
</svg>`

/**
 * Can be run again: an existing directory is accepted and the files are overwritten.
 */
export function drawPictures(directory: string) {
  mkdirSync(directory, { recursive: true })
  for (const [name, picture] of Object.entries(pictures))
    writeFileSync(join(directory, `${name}.svg`), drawing(picture))
}

/**
 * The type of `name` admits only keys of `pictures`, so a record cannot point to a picture that is
 * never drawn.
 */
const picture = (name: keyof typeof pictures) => ({ bannerfile: { url: `/files/${name}.svg` } })

const banners = [picture('neighbours'), picture('safety')]

const notices = [
  { ...picture('rules'), introduce: '请发布真实、合法的信息。信息经审核通过后才会公开展示。' },
  { ...picture('safety'), introduce: '请勿在名称、地址和简介中填写电话或社交账号。' },
]

const announcement = (purpose: string, title: string, content: string) => ({
  purpose,
  title,
  content,
  siteuper: '平台运营',
})

/**
 * Pairs a collection with its records. Several collections share one array, so changing a record
 * in place would change it for all of them.
 */
export const operatorContent: [kept.OperatorKept, Values[]][] = [
  [kept.detailBanners, banners],
  [kept.searchBanners, banners],
  [kept.listingBanners, banners],
  [kept.listingNotices, notices],
  [kept.offerNotices, notices],
  [kept.appreciationImages, [picture('thanks')]],
  [
    kept.announcements,
    [
      announcement(
        '欢迎',
        '欢迎使用小区服务信息平台',
        '这里的小区、店铺、景点和电话都是虚构的演示数据，可以放心发布、审核和删除。',
      ),
      announcement(
        '提醒',
        '谨防租房诈骗',
        '看房前请勿支付任何费用。遇到可疑信息，请在“关于Vorlane”中向我们投诉。',
      ),
    ],
  ],
  [
    kept.settings,
    [
      { value_status: 0, apval: { t1: 1 } },
      { value_status: 3, apval: { a1: 1000, a2: 10, a3: 80, a4: 1000, a5: 0, a6: 1 } },
      { value_status: 4, apval: { a1: 1, a2: 2 } },
      { value_status: 8, apval: { c2: 0 } },
    ],
  ],
]
