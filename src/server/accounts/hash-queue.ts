import { availableParallelism } from 'node:os'
import { Failure } from '@/domain/failure'

// Hashes run in the four threads that also read the app's files, so they must never take them all.

const AT_ONCE = availableParallelism() > 2 ? 2 : 1
const PLACES = 64
const PLACES_PER_ADDRESS = 8

let running = 0
const waiting: (() => void)[] = []

/** Runs a hash once those ahead of it have made room. */
export async function inTurn<Result>(hash: () => Promise<Result>) {
  if (running < AT_ONCE) running++
  else await new Promise<void>((resolve) => waiting.push(resolve))
  try {
    return await hash()
  } finally {
    const next = waiting.shift()
    if (next) next()
    else running--
  }
}

/** The address of each call that holds a place. */
const places: string[] = []

/** Holds a place for all of a call that hashes, so that it is refused before it has used up a try or a code. */
export async function withPlaceInQueue<Result>(address: string, call: () => Promise<Result>) {
  if (places.length >= PLACES || places.filter((holder) => holder === address).length >= PLACES_PER_ADDRESS)
    throw new Failure('TOO_MANY_REQUESTS', '服务繁忙，请稍后再试')
  places.push(address)
  try {
    return await call()
  } finally {
    places.splice(places.indexOf(address), 1)
  }
}
