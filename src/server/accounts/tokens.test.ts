/*
 * Checks when tokens end: at logout, after a password change or reset, when the account closes and
 * when their time is up. Most cases start from three sessions and compare which are still logged
 * in afterwards. Two cases race a reset against requests that use the old password, since a
 * request checked before the reset might otherwise take effect after it. All of them run on each
 * storage engine.
 */
import { describe, expect, test } from 'vitest'
import type { Session } from '@/domain/account'
import { homeList, keywordListQuery } from '@/domain/browse/lists'
import { xiaoq } from '@/domain/collections/xiaoq'
import { ownListQuery } from '@/domain/post'
import { atOnce, MINUTE, passTime, PASSWORD, useAccountService } from '../../../tests/support/accounts'
import { engines } from '../../../tests/support/storage'
import { neighbourhood } from '../demo/posts'
import { deleteExpired } from './attempts'

const NEW_PASSWORD = 'a new password'

/**
 * A query that needs no login, used to see whether a post is still public and what an expired
 * token may still read.
 */
const publicNames = keywordListQuery(homeList, '')

describe.each(engines)('tokens on %s', (engine) => {
  const { server, call, login, isLoggedIn, codeFor } = useAccountService(engine)

  /** One account on two devices, and somebody else. */
  async function sessions() {
    const here = await server().member({ password: PASSWORD })
    // The order is fixed: this device, the same account's second login, then the other person. So
    // [true, false, true] means that only the second device was logged out.
    const all = [here, (await login(here.username)).result, await server().member()]
    return { here, loggedIn: () => Promise.all(all.map(isLoggedIn)) }
  }

  test('logout ends only its own token', async () => {
    const { here, loggedIn } = await sessions()
    await call('logout', {}, here)
    expect(await loggedIn()).toEqual([false, true, true])
  })

  test("a password change ends the old password and the account's other tokens", async () => {
    const { here, loggedIn } = await sessions()
    await call('updatePwd', { oldPassword: PASSWORD, password: NEW_PASSWORD }, here)
    expect(await loggedIn()).toEqual([true, false, true])
    expect((await login(here.username)).status).toBe(400)
    expect((await login(here.username, NEW_PASSWORD)).status).toBe(200)
  })

  test("a reset ends the old password and all of the account's tokens", async () => {
    const { here, loggedIn } = await sessions()
    const code = await codeFor(here.mobile, 'reset-password')
    await call('resetPwdBySms', { mobile: here.mobile, code, password: NEW_PASSWORD })
    expect(await loggedIn()).toEqual([false, false, true])
    expect((await login(here.username)).status).toBe(400)
  })

  /** Resets the password while a thief who knows it keeps three requests under way. */
  async function resetWhile(mobile: string, steal: () => Promise<unknown>) {
    const code = await codeFor(mobile, 'reset-password')
    let done = false
    // Started but not awaited, so the loops run alongside the reset below.
    const thieves = atOnce(3, async () => {
      while (!done) await steal()
    })
    const { status } = await call('resetPwdBySms', { mobile, code, password: NEW_PASSWORD })
    // Each loop ends after its current request. They are awaited before the status is checked, so
    // a failure leaves no loop running and every stolen result has arrived.
    done = true
    await thieves
    expect(status).toBe(200)
  }

  test('a login that is under way does not outlast a reset', async () => {
    const { username, mobile } = await server().member({ password: PASSWORD })
    const stolen: Session[] = []
    await resetWhile(mobile, async () => {
      const { status, result } = await login(username)
      // Keeps each session that was granted, including one whose password was checked before the
      // reset and whose answer came after it. None of them may still work at the end.
      if (status === 200) stolen.push(result)
    })
    expect(await Promise.all(stolen.map(isLoggedIn))).not.toContain(true)
  })

  test('a password change that is under way does not undo a reset', async () => {
    const member = await server().member({ password: PASSWORD })
    // Sets the same old password again, so the thieves can repeat the call. A change that was
    // written after the reset would bring that password back and fail the login below.
    await resetWhile(member.mobile, () =>
      call('updatePwd', { oldPassword: PASSWORD, password: PASSWORD }, member),
    )
    expect((await login(member.username, NEW_PASSWORD)).status).toBe(200)
  })

  test('closing ends all tokens and frees the name; the posts stay, but do not pass to its next holder', async () => {
    const { here, loggedIn } = await sessions()
    await server().post(xiaoq, here, neighbourhood(0, here))
    await call('closeAccount', {}, here)
    expect(await loggedIn()).toEqual([false, false, true])
    expect((await login(here.mobile)).status).toBe(400)
    // Asked without a session, so the post is still public after its author's account is closed.
    expect((await server().query(publicNames)).data).toMatchObject([{ xqname: '梧桐雅苑' }])

    const { result: next } = await call('registerUser', {
      username: here.username,
      nickname: '林晓',
      password: PASSWORD,
    })
    const own = await server().query(ownListQuery(xiaoq), next)
    // The new holder has only the name in common with the old account: neither its mobile nor its
    // post comes along.
    expect([next.userInfo.mobile, own.data]).toEqual(['', []])
  })

  test('a token lasts until the time it was given with, and then its holder is a visitor', async () => {
    const member = await server().member()
    await server().post(xiaoq, member, neighbourhood(0, member))
    expect(member.tokenExpired - Date.now()).toBe(30 * 24 * 60 * MINUTE)
    passTime(30 * 24 * 60 * MINUTE - 1)
    // The cleanup runs in the token's last millisecond and must leave it alone.
    await deleteExpired(server().db)
    expect(await isLoggedIn(member)).toBe(true)

    passTime(1)
    expect(await call('getAccountInfo', {}, member)).toMatchObject({ status: 401, code: 'LOGIN_REQUIRED' })
    // A public query still succeeds with the expired token, and the header tells the client that
    // the token was rejected. The account call above needs a login, so it gets 401.
    const { result, headers } = await server().call('db/query', { queries: [publicNames] }, member)
    expect(result).toMatchObject([{ data: [{ xqname: '梧桐雅苑' }] }])
    expect(headers.get('x-token-rejected')).toBe('1')

    await deleteExpired(server().db)
    expect(await server().db.sql.selectFrom('tokens').selectAll().execute()).toEqual([])
  })
})
