/**
 * A hold on key-value reads: while one stands, queries wait before they are sent (their code and
 * credentials are made ready meanwhile). The race screen holds them while its video's first
 * segment loads, so that the two do not share the line. A hold ends when released, or by itself
 * after its grace.
 */
let current: { released: Promise<void>; release: () => void } | null = null

/** Holds the reads until the returned function is called or `graceMs` has passed; a new hold ends the last. */
export function holdReads(graceMs: number): () => void {
  current?.release()
  let release = (): void => undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  const timer = setTimeout(() => end(), graceMs)
  const hold = { released, release: () => end() }
  function end(): void {
    clearTimeout(timer)
    release()
    if (current === hold) current = null
  }
  current = hold
  return hold.release
}

/** Settles at once without a hold, else when the hold ends. */
export function readsMayStart(): Promise<void> {
  return current?.released ?? Promise.resolve()
}
