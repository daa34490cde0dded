import type { CDPSession } from 'playwright-core'

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  tdur?: number
  args?: { name?: string }
}

/** One top-level task of a renderer main thread: its wall time and the CPU time its thread spent on it, ms. */
export interface MainThreadTask {
  wallMs: number
  cpuMs: number
}

/** The renderer main threads' top-level tasks while `during` runs, from a trace of the page. */
export async function mainThreadTasks(cdp: CDPSession, during: () => Promise<void>): Promise<MainThreadTask[]> {
  const events: TraceEvent[] = []
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()))
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
    transferMode: 'ReportEvents',
  })
  try {
    await during()
  } finally {
    await cdp.send('Tracing.end')
    await done
    cdp.off('Tracing.dataCollected', collect)
  }
  const mainThreads = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  )
  // Only top-level tasks: a task's nested work is inside its duration already.
  return events
    .filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ wallMs: (e.dur ?? 0) / 1000, cpuMs: (e.tdur ?? e.dur ?? 0) / 1000 }))
}

/** The renderer main threads' busy time, ms per second, from a trace of `seconds` of the page as it runs. */
export async function busyPerSecond(cdp: CDPSession, seconds: number): Promise<number> {
  const tasks = await mainThreadTasks(cdp, () => new Promise((resolve) => setTimeout(resolve, seconds * 1000)))
  return tasks.reduce((sum, task) => sum + task.wallMs, 0) / seconds
}
