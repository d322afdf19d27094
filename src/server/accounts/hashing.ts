import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { inTurn } from './hash-queue'

export const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url')

/** 16 MiB, worked through five times. The cost is stored with each hash, so it can be raised later. */
const COST = { N: 2 ** 14, r: 8, p: 5 }

const derive = (password: string, salt: string, cost: typeof COST) =>
  inTurn(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password, salt, 32, cost, (error, key) => (error ? reject(error) : resolve(key)))
      }),
  )

export async function hashPassword(password: string) {
  const salt = randomBytes(16).toString('base64url')
  const key = await derive(password, salt, COST)
  return ['scrypt', COST.N, COST.r, COST.p, salt, key.toString('base64url')].join('$')
}

/** Takes as long without a hash as with one, so that the time does not tell whether an account exists. */
export async function verifyPassword(password: string, hash: string | undefined) {
  if (!hash) {
    await hashPassword(password)
    return false
  }
  const [, N, r, p, salt = '', key = ''] = hash.split('$')
  const derived = await derive(password, salt, { N: Number(N), r: Number(r), p: Number(p) })
  return timingSafeEqual(derived, Buffer.from(key, 'base64url'))
}
