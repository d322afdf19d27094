/*
 * Creates the reactive values behind a posting form and keeps filling in what the user does not
 * type. Each show of the page starts several independent reads that assign into the same object,
 * so they may arrive in any order. A change of account repeats only the reads that depend on the
 * account.
 */
import { reactive } from 'vue'
import { prefilledValues, type PostingForm } from '@/domain/form'
import { onceOnlyRefusal, type Post } from '@/domain/post'
import type { Values } from '@/domain/records'
import { refreshUserInfo } from '@/platform/account/account-co'
import { onAccountChange, userInfo } from '@/platform/account/store'
import { getLocation } from '@/platform/device/location'
import { onShow, usePage } from '@/platform/navigation/page'
import { read } from '@/platform/services/database'
import { serverTime } from '@/platform/services/functions'
import { newestOnly } from '@/platform/timing'

export function capturePosition(form: PostingForm, formData: Values) {
  if (form.position === 'captured')
    getLocation().then((position) => Object.assign(formData, position), console.error)
}

/** A form's values. What the user does not type is filled in afresh on every show; a failed read changes nothing. */
export function useFormData(post: Post, form: PostingForm) {
  const { close } = usePage()
  const { prefill } = form
  const typed = new Set(form.items.map(({ name }) => name))
  // Typed fields start as an empty string, the others as null. The posting flow relies on this: a
  // null longitude tells it that no position has arrived yet.
  const formData = reactive<Values>(
    Object.fromEntries(Object.keys(post.fields).map((name) => [name, typed.has(name) ? '' : null])),
  )
  const accountReads = newestOnly()

  function fill(values: Promise<object>, stillWanted = () => true) {
    values.then((arrived) => stillWanted() && Object.assign(formData, arrived), console.error)
  }

  function fillFromAccount() {
    // An older prefill that arrives after a newer one has begun is discarded, so it cannot
    // overwrite the newer account's values.
    const isNewest = accountReads.begin()
    if (prefill)
      fill(
        read(prefill.query).then(([source]) => prefilledValues(prefill, source)),
        isNewest,
      )
    if (form.boundMobile) fill(refreshUserInfo().then(() => ({ bdmobile: userInfo.value?.mobile ?? '' })))
  }

  onShow(() => {
    // Closes the page if the post's once-only rule refuses another record.
    onceOnlyRefusal(read, post, form).then((refusal) => refusal && close(), console.error)
    fillFromAccount()
    fill(serverTime().then((time) => ({ time })))
    capturePosition(form, formData)
  })
  onAccountChange(fillFromAccount)
  return formData
}
