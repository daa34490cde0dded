import type { Figures } from './scenarios.js'

export type BenchResults = Record<string, { kivo: number; reference: number | null }>

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** Each figure's median over the runs that gave it. */
export function medians(runs: Figures[]): Figures {
  const names = [...new Set(runs.flatMap((run) => Object.keys(run)))]
  return Object.fromEntries(names.map((name) => [name, median(runs.flatMap((run) => (name in run ? [run[name]] : [])))]))
}

/**
 * The app's figures beside the reference's: a figure the reference has no counterpart of is null;
 * the busy times of the data views stand beside the reference's video-only figure.
 */
export function sideBySide(kivo: Figures, reference: Figures): BenchResults {
  return Object.fromEntries(
    Object.entries(kivo).map(([name, value]) => {
      const counterpart = name.startsWith('busy.') ? reference['busy.videoOnly'] : reference[name]
      return [name, { kivo: value, reference: counterpart ?? null }]
    }),
  )
}

const unitOf = (name: string) => (name.startsWith('heap.') ? 'MB' : name.startsWith('busy.') ? 'ms/s' : 'ms')

/** One table: each figure, the reference's, and their ratio. */
export function formatTable(results: BenchResults): string {
  const rows = Object.entries(results).map(([name, { kivo, reference }]) => {
    const unit = unitOf(name)
    const digits = unit === 'MB' ? 1 : 0
    return [
      name,
      `${kivo.toFixed(digits)} ${unit}`,
      reference === null ? '–' : `${reference.toFixed(digits)} ${unit}`,
      reference ? `${(kivo / reference).toFixed(2)}x` : '',
    ]
  })
  const table = [['', 'Kivo', 'reference', 'ratio'], ...rows]
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)))
  return table.map((row) => row.map((cell, column) => cell.padEnd(widths[column])).join('  ')).join('\n')
}
