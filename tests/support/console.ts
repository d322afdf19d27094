import type { Session } from '@/domain/account'
import { expect, type Phone } from './phone'

export const REVIEW_HUB = '/pages/shvln/shenhe'

/** Passes every tile and every staff form. */
export const ADMIN = { roles: 'admin', level: 10_000 }

/** A card's date line, for a record that the journey itself has just written. */
export const recently = (label: string) => new RegExp(`^${label} (刚刚|\\d+分钟前)$`)

export async function openTile(phone: Phone, staff: Session, title: string) {
  await phone.logInAs(staff)
  await phone.open(REVIEW_HUB)
  await phone.tap(title)
}

/** The list has loaded, and holds nothing. */
export async function expectNoCards(phone: Phone) {
  await expect(phone.top).toContainText('没有更多数据了')
  await expect(phone.cards).toHaveCount(0)
}

/** Presses a verdict on a queue's only card, which then leaves the queue. */
export async function giveVerdict(phone: Phone, verdict: '审核' | '下架') {
  await phone.tap(verdict)
  await phone.expectToast(`${verdict}成功`)
  await expectNoCards(phone)
}

export async function deleteFirstCard(phone: Phone) {
  await phone.button('删除', phone.cards.first()).click()
  await phone.answerDialog('删除')
}

/** Starts the app at a page, and waits for the thresholds that its gates go by. */
export async function openSettled(phone: Phone, member: Session, address: string) {
  await phone.logInAs(member)
  await phone.open(address)
  await phone.page.waitForLoadState('networkidle')
}
