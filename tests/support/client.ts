import type { Query, QueryResult } from '@/domain/query'

interface Answer<Result> {
  status: number
  /** The body as it was sent. */
  text: string
  headers: Headers
  result: Result
  code?: string
  message?: string
}

type Sender = { token: string } | undefined

/** Calls the API over HTTP, as a visitor or with a member's token. */
export function clientFor(url: string) {
  async function call<Result = unknown>(
    path: string,
    body: unknown = {},
    sender?: Sender,
    more?: Record<string, string>,
  ) {
    const response = await fetch(`${url}/api/${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(sender && { authorization: `Bearer ${sender.token}` }),
        ...more,
      },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    })
    const text = await response.text()
    return { ...JSON.parse(text), status: response.status, text, headers: response.headers } as Answer<Result>
  }

  /** One query, which must succeed. */
  async function query(query: Query, sender?: Sender) {
    const { result, text } = await call<QueryResult[] | undefined>('db/query', { queries: [query] }, sender)
    if (!result?.[0]) throw new Error(`The query failed: ${text}`)
    return result[0]
  }

  return { call, query }
}
