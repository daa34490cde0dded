import { ensureRecordedMedia } from './mediaGen.js'

/**
 * Test runs' global set-up: the demo movies are made once, before the back ends that test files
 * start side by side, which would otherwise each encode them at once on a fresh checkout.
 */
export default async function prepareMedia(): Promise<void> {
  await ensureRecordedMedia()
}
