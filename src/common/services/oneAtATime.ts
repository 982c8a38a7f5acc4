export type InFlight = { current: boolean };

/**
 * Starts an operation unless the previous start is still waiting for the portal: a second
 * press, key or event meanwhile is ignored, whatever starts it, so one form sends one request.
 */
export async function oneAtATime(inFlight: InFlight, run: () => Promise<void>): Promise<void> {
  if (inFlight.current) return;
  inFlight.current = true;
  try {
    await run();
  } finally {
    inFlight.current = false;
  }
}
