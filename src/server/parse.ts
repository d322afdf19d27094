import { z } from 'zod'
import { Failure } from '@/domain/failure'
import { isStorable } from '@/domain/records'

export const text = z.string().refine(isStorable, '内容包含不支持的字符')

export const malformed = () => new Failure('BAD_REQUEST', '请求格式不正确')

/** Only our own refinements have messages that are meant for the user. */
export function parse<Schema extends z.ZodType>(schema: Schema, body: unknown): z.infer<Schema> {
  const result = schema.safeParse(body)
  if (result.success) return result.data
  const [issue] = result.error.issues
  throw issue?.code === 'custom' ? new Failure('BAD_REQUEST', issue.message) : malformed()
}
