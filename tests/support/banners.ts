import { drawPictures } from '@/server/demo/operator-content'
import { filesDir } from '@/server/settings'
import { expect, type Phone } from './phone'
import type { TestServer } from './server'

/** Holds every character that has a meaning in an address. */
const AWKWARD_TITLE = '买一送一&满100%=折#1+2?'

const linkOn = (server: TestServer) => `${server.url}/static/agreements/service.html?a=1&b=%26#top`

export function addSlide(server: TestServer, collection: string, fields = {}) {
  drawPictures(filesDir(server.settings))
  return server.ops(
    'add',
    collection,
    JSON.stringify({ bannerfile: { url: '/files/thanks.svg' }, ...fields }),
  )
}

export const addLinkedSlide = (server: TestServer, banner: string) =>
  addSlide(server, banner, { title: AWKWARD_TITLE, open_url: linkOn(server) })

export async function followLinkedSlide(phone: Phone, server: TestServer) {
  await phone.top.getByAltText(AWKWARD_TITLE).click()
  await expect(phone.top.locator('iframe')).toHaveAttribute('src', linkOn(server))
  await expect(phone.page).toHaveTitle(AWKWARD_TITLE)
}
