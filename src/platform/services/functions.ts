import type { TextsToCheck, TextVerdicts } from '@/domain/text-check'
import { request } from './http'

export const vlntest = (texts: TextsToCheck) => request<TextVerdicts>('functions/vlntest', texts)

/** The server's clock, as an ISO date-time. */
export const serverTime = () => request<string>('time')
