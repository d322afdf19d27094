/*
 * Takes a posting form from the tap on the button to the stored record. An attempt first looks for
 * an objection, in the order word check, points gate, field rules, and shows it as a toast;
 * otherwise it adds the record, tells other code to refresh and closes the page. The form's values
 * are shared with the page, so corrections made here show up in it.
 */
import { readForm, type PostingForm } from '@/domain/form'
import { passes, readStanding } from '@/domain/gates'
import type { Post } from '@/domain/post'
import { textOf, type Values } from '@/domain/records'
import { firstViolation } from '@/domain/rules'
import { showFailure } from '@/platform/dialogs/modal'
import { showToast } from '@/platform/dialogs/toast'
import { onShow, usePage } from '@/platform/navigation/page'
import { addRecord, readForGate } from '@/platform/services/database'
import { vlntest } from '@/platform/services/functions'
import { pause } from '@/platform/timing'
import { useThresholds } from '../../gates/thresholds'
import { capturePosition } from './form-data'

const PAUSE_BEFORE_VALIDATION = 800
const PAUSE_BEFORE_RETURN = 500

/**
 * Names the step that failed and keeps the original error as its cause.
 */
const failedTo = (step: string) => (cause: unknown) => {
  throw new Error(step, { cause })
}

/** What the button 提交 does, on every posting form. */
export function usePostingFlow(post: Post, form: PostingForm, formData: Values) {
  const page = usePage()
  const { getApval, thresholdOf } = useThresholds([form.gate])
  onShow(() => void getApval())

  function roundTypedCoordinates() {
    // Writes the coordinates back as readForm gives them, so the form shows what will be stored.
    const { longitude, latitude } = readForm(form, formData)
    Object.assign(formData, { longitude, latitude })
  }

  async function maskForbiddenWords(fields: [string, string, string]) {
    const [text1 = '', text2 = '', text3 = ''] = fields.map((field) => textOf(formData[field]))
    const { a1, a2, a3 } = await vlntest({ text1, text2, text3 })
    for (const [field, verdict] of [
      [fields[0], a1],
      [fields[1], a2],
      [fields[2], a3],
    ] as const) {
      // Only a field judged illegal is replaced by the returned text; the others keep what was
      // typed.
      if (verdict.illegal === 1) formData[field] = verdict.text
    }
  }

  /** Why the form cannot be posted as it stands. Rejects if the server could not be asked. */
  async function objection() {
    if (form.position === 'typed') roundTypedCoordinates()
    if (form.textCheck) await maskForbiddenWords(form.textCheck).catch(failedTo('敏感词检测失败'))
    const standing = await readStanding(readForGate, form.gate).catch(failedTo('获取权限失败'))
    if (!passes(form.gate, standing, thresholdOf(form.gate))) return form.refusal

    await pause(PAUSE_BEFORE_VALIDATION)
    // The user may have allowed location since, and a browser need not show the page anew for that.
    if (formData.longitude === null) capturePosition(form, formData)
    // Read again after the pause, so masked words and values that arrived meanwhile are what gets
    // validated.
    return firstViolation(post.fields, readForm(form, formData))
  }

  let posted = false

  async function submitForm() {
    await addRecord({
      collection: post.name,
      staff: form === post.staffForm,
      record: readForm(form, formData),
    })
    // Never reset, so a second tap before the page closes cannot add the record twice.
    posted = true
    showToast(form.success)
    page.emit('refreshData')
    setTimeout(page.close, PAUSE_BEFORE_RETURN)
  }

  async function attempt() {
    const message = await objection()
    if (message) showToast(message)
    else await submitForm().catch(showFailure)
  }

  // The mask stops a finger, but not a keyboard.
  let busy = false

  return async function submit() {
    if (busy || posted) return
    busy = true
    // A failed check ends up here, in the console, whereas a failed write has already been shown
    // to the user. Since the rejection is caught, busy is released either way.
    await page.withMask(attempt).catch(console.error)
    busy = false
  }
}
