/*
 * Decides whether a list may show contact details, and fetches them if so. fetchData refreshes
 * balance and thresholds, tests the gate, then reads the contacts of the records loaded so far;
 * contactOf looks one up by id. An account change empties both contacts and balance.
 */
import { shallowRef } from 'vue'
import { contactQuery, type Reveal } from '@/domain/browse/details'
import type { Card } from '@/domain/card'
import { passes, readBalance } from '@/domain/gates'
import type { Post } from '@/domain/post'
import type { Row } from '@/domain/records'
import { loginHasLapsed, onAccountChange, userInfo } from '@/platform/account/store'
import type { PagedList } from '@/platform/list/paged-list'
import { openLogin } from '@/platform/navigation/stack'
import { read } from '@/platform/services/database'
import { useThresholds } from './thresholds'

/**
 * Milliseconds after a balance read, failed or not, during which the held balance is reused.
 */
const BALANCE_REST = 8000

/** What a card needs to show its contact lines, or the button in their place. */
export interface ContactReveal {
  caption: string
  contactOf: (record: Row) => Row | undefined
  fetchData: () => Promise<void>
}

/** One reveal serves every record of the list. The contact fields are fetched only once its gate has passed. */
export function useContactReveal(
  { gate, caption }: Reveal,
  post: Post,
  card: Card,
  list: PagedList,
): ContactReveal {
  const { getApval, thresholdOf } = useThresholds([gate])
  const contacts = shallowRef<Row[]>([])
  let balance = { userPoints: 0, isFetching: false }

  onAccountChange(() => {
    contacts.value = []
    balance = { userPoints: 0, isFetching: false }
  })

  // The default binds the balance object of this moment. An account change replaces that object,
  // so a late answer lands in the old one.
  async function getScore(held = balance) {
    if (held.isFetching) return
    held.isFetching = true
    try {
      held.userPoints = await readBalance(read)
    } finally {
      setTimeout(() => (held.isFetching = false), BALANCE_REST)
    }
  }

  async function fetchData() {
    // allSettled lets the gate be judged by the values already held when a read fails.
    await Promise.allSettled([getScore(), getApval()])
    if (!passes(gate, balance.userPoints, thresholdOf(gate))) {
      if (loginHasLapsed()) openLogin()
      return
    }
    const accountId = userInfo.value?._id
    try {
      const ids = list.records.map(({ _id }) => _id)
      const found = await read(contactQuery(post, card, ids))
      // Contacts that arrive after a change of account are dropped.
      if (accountId === userInfo.value?._id) contacts.value = found
    } catch (error) {
      console.error(error)
    }
  }

  return { caption, fetchData, contactOf: (record) => contacts.value.find(({ _id }) => _id === record._id) }
}
