/** Console logging, below the framework and the ports alike; nothing is stored. Browsers add the source file and line. */

/** Writes one line to the console. */
export function logLine(level: 'log' | 'error' | 'warn', ...args: unknown[]): void {
  console[level]('[lanmor]', ...args)
}

/** A catch handler that logs the failure with a label; for chains that show nothing. */
export function logFailure(label: string): (error: unknown) => void {
  return (error) => logLine('error', label, error)
}
