/*
 * Posts JSON to the server and turns each bad outcome into a Failure. `exchange` covers the
 * transport, and `request` then reads the answer, looking after the session before it returns or
 * throws.
 */
import { TOKEN_REJECTED_HEADER } from '@/domain/account'
import { Failure, type FailureCode } from '@/domain/failure'
import { currentToken, keepSession } from '../account/store'
import { openLogin } from '../navigation/stack'

const TIMEOUT = 60_000

interface Answer<Result> {
  result: Result
  code?: FailureCode
  message?: string
}

async function exchange<Result>(path: string, body: object, token: string | undefined) {
  const deadline = new AbortController()
  const { signal } = deadline
  const timer = setTimeout(() => deadline.abort(), TIMEOUT)
  try {
    const response = await fetch(`/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token && { authorization: `Bearer ${token}` }) },
      body: JSON.stringify(body),
      signal,
    })
    // The body is awaited inside the `try`, so the deadline covers it too, and an answer that is
    // not JSON ends as `UNAVAILABLE`.
    return { response, answer: (await response.json()) as Answer<Result> }
  } catch {
    throw new Failure('UNAVAILABLE', signal.aborted ? '请求超时，请稍后再试' : '无法连接服务，请检查网络')
  } finally {
    clearTimeout(timer)
  }
}

/** Calls our server. It rejects with a Failure, and opens the login page where the server asks for a login. */
export async function request<Result>(path: string, body: object = {}) {
  const token = currentToken()
  const { response, answer } = await exchange<Result>(path, body, token)
  // A login may have replaced the token while this request was under way. The comparison keeps a
  // late rejection of the old token from ending the new session.
  if (response.headers.has(TOKEN_REJECTED_HEADER) && token === currentToken()) keepSession(undefined)
  if (response.ok) return answer.result

  if (answer.code === 'LOGIN_REQUIRED' && !currentToken()) openLogin()
  throw new Failure(answer.code ?? 'UNAVAILABLE', answer.message ?? '')
}
