export type FailureCode =
  | 'BAD_REQUEST'
  | 'LOGIN_REQUIRED'
  | 'FORBIDDEN'
  | 'NOT_FOUND'
  | 'CONFLICT'
  | 'TOO_MANY_REQUESTS'
  | 'UNAVAILABLE'

/** A request that was refused or could not be served. Its message is fit to show to the user. */
export class Failure extends Error {
  constructor(
    readonly code: FailureCode,
    message: string,
  ) {
    super(message)
  }

  toJSON() {
    return { code: this.code, message: this.message }
  }
}
