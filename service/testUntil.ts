/**
 * For tests that wait for something to happen (a push to arrive, a claim to run out): asks until
 * it holds, and fails naming what never came. The limit is far above the usual wait, so a busy
 * machine does not fail the test; a test never waits a fixed time and then looks.
 */
export async function until(
  holds: () => boolean | Promise<boolean>,
  what: string,
  { timeoutMs = 30_000, everyMs = 20 } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await holds())) {
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
