/** Plain-text debug lines. Failures that the user is not told about end up here. */
export function debugLog(line: string): void {
  console.debug(line);
}

/** Runs an async step whose failure must never reach the screen: it is logged and swallowed. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}
