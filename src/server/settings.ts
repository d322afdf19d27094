/*
 * Turns environment variables into the settings that the server runs on, or into one error that
 * lists what is wrong with them. readSettings passes the variables through the schema, which
 * converts strings to numbers and lists, fills in defaults and drops names it does not know. The
 * Settings type is derived from that schema, so the two cannot drift apart.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { z } from 'zod'

/**
 * Digits are checked before Number runs, since Number would also take '1e3' or '0x50'. For PORT,
 * '65536' passes that check and then fails the upper limit with the same message.
 */
const wholeNumber = (min: number, max: number) => {
  const error = `must be a whole number from ${min} to ${max}`
  return z.string().regex(/^\d+$/, error).transform(Number).pipe(z.number().min(min, error).max(max, error))
}

const address = z.union([z.ipv4(), z.ipv6(), z.cidrv4(), z.cidrv6()])

const schema = z
  .object({
    PORT: wholeNumber(0, 65_535).default(3000),
    HOST: z.union([z.hostname(), z.ipv6()], 'must be a host name or an IP address').default('127.0.0.1'),
    DATA_DIR: z.string().default('data'),
    DATABASE_URL: z
      .string()
      .regex(/^postgres(ql)?:\/\//, 'must begin with postgres://')
      .optional(),
    SMS_WEBHOOK_URL: z.url({ protocol: /^https?$/, error: 'must be an http(s) address' }).optional(),
    SMS_WEBHOOK_SECRET: z
      .string()
      .regex(/^[!-~]+$/, 'must be printable ASCII without blanks')
      .optional(),
    TRUST_PROXY: z
      .string()
      .transform((list) => list.split(',').map((entry) => entry.trim()))
      .refine(
        (entries) => entries.every((entry) => address.safeParse(entry).success),
        'must list IP addresses or CIDR ranges, separated by commas',
      )
      .optional(),
    RATE_LIMIT: wholeNumber(1, 1e9).default(1200),
    FORBIDDEN_WORDS_FILE: z
      .string()
      .refine(existsSync, 'must name a file that exists')
      .default('config/forbidden-words.txt'),
  })
  .refine((settings) => !settings.SMS_WEBHOOK_URL || settings.SMS_WEBHOOK_SECRET, {
    path: ['SMS_WEBHOOK_SECRET'],
    error: 'must be set together with SMS_WEBHOOK_URL',
  })

export type Settings = z.infer<typeof schema>

/** Where operators put the images of banners and notices. They are served under /files/. */
export const filesDir = ({ DATA_DIR }: Settings) => resolve(DATA_DIR, 'files')

/** An empty variable counts as unset. Messages never quote a value, which may be a secret. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const result = schema.safeParse(Object.fromEntries(Object.entries(env).filter(([, value]) => value)))
  if (result.success) return result.data
  throw new Error(result.error.issues.map(({ path, message }) => `${path.join('.')} ${message}`).join('\n'))
}
