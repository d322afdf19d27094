import type { FastifyReply, FastifyRequest } from 'fastify'
import { Failure, type FailureCode } from '@/domain/failure'
import { isValues } from '@/domain/records'
import { malformed } from '../parse'

const statuses: Record<FailureCode, number> = {
  BAD_REQUEST: 400,
  LOGIN_REQUIRED: 401,
  FORBIDDEN: 403,
  NOT_FOUND: 404,
  CONFLICT: 409,
  TOO_MANY_REQUESTS: 429,
  UNAVAILABLE: 503,
}

/** Every error leaves as a code and a message for the user. What lies behind an unexpected one is only logged. */
export function answerError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const answer = (failure: Failure, status = statuses[failure.code]) =>
    void reply.code(status).send(failure.toJSON())
  if (error instanceof Failure) return answer(error)

  const status = isValues(error) ? Number(error.statusCode) : NaN
  if (status === 413) return answer(new Failure('BAD_REQUEST', '提交的内容过长'), status)
  if (status >= 400 && status < 500) return answer(malformed(), status)

  // The stack alone: a driver's error also carries the values of the failed statement.
  const route = `${request.method} ${request.routeOptions.url ?? ''}`
  console.error(`${route} failed: ${error instanceof Error ? error.stack : String(error)}`)
  answer(new Failure('UNAVAILABLE', '服务暂时不可用，请稍后再试'))
}
