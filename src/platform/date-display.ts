import dayjs from 'dayjs'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** The day in the device's time zone. */
export const formatDay = (timestamp: number) => dayjs(timestamp).format('YYYY-MM-DD')

/** The moment at which a day begins in the device's time zone. */
export const startOfDay = (day: string) => new Date(`${day}T00:00`).getTime()

/** How long ago, for up to thirty days; the date and time after that. */
export function formatAge(timestamp: number, now = Date.now()) {
  const age = now - timestamp
  if (age <= -MINUTE || age >= 30 * DAY) return dayjs(timestamp).format('YYYY-MM-DD HH:mm')
  if (age < MINUTE) return '刚刚'
  if (age < HOUR) return `${Math.floor(age / MINUTE)}分钟前`
  return age < DAY ? `${Math.floor(age / HOUR)}小时前` : `${Math.floor(age / DAY)}天前`
}
