/** A refused connection to a host with several addresses has no message of its own. */
function messageOf(error: unknown): string {
  if (error instanceof AggregateError) return error.errors.map(messageOf).join('; ')
  return error instanceof Error ? error.message : String(error)
}

/** Ends the process with a plain message, not a stack, if the program fails. */
export function runProgram(name: string, program: () => Promise<void>) {
  program().catch((error: unknown) => {
    console.error(`${name}: ${messageOf(error)}`)
    process.exit(1)
  })
}
