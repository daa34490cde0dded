import { Logger } from '@/app/services/Logger'
import type { DynamoDBQueryRequest } from './dynamoDBQuery'

/** A query sent to the query worker, under an id its answer carries back. */
export interface DynamoDBQueryMessage {
  id: number
  request: DynamoDBQueryRequest
}

/** The worker's answer to one query: its items, or the name and message of the error it met. */
export type DynamoDBQueryAnswer = { id: number; items: Record<string, unknown>[] } | { id: number; error: { name: string; message: string } }

/** What the channel needs of a worker. */
export interface DynamoDBQueryWorkerPort {
  postMessage(message: DynamoDBQueryMessage): void
  onmessage: ((event: MessageEvent<DynamoDBQueryAnswer>) => void) | null
  onerror: ((event: ErrorEvent) => void) | null
}

interface Pending {
  resolve: (items: Record<string, unknown>[]) => void
  reject: (error: Error) => void
  request: DynamoDBQueryRequest
}

function defaultWorker(): DynamoDBQueryWorkerPort | undefined {
  if (typeof Worker === 'undefined') return undefined
  return new Worker(new URL('./DynamoDBQueryWorker.ts', import.meta.url), { type: 'module' })
}

/** Runs a query in the page, where no worker can: the client library loads with the first one. */
async function queryInPage(request: DynamoDBQueryRequest): Promise<Record<string, unknown>[]> {
  const { runDynamoDBQuery } = await import('./dynamoDBQuery')
  return runDynamoDBQuery(request)
}

/**
 * Sends DynamoDB queries to one worker for the program, which signs, sends and decodes them, so
 * that large answers cost the page only the copy of their items. Without a worker, or once it
 * failed to start, the queries run in the page.
 */
export class DynamoDBQueryChannel {
  static createWorker: () => DynamoDBQueryWorkerPort | undefined = defaultWorker

  private static worker: DynamoDBQueryWorkerPort | undefined
  private static started = false
  private static nextId = 0
  private static readonly pending = new Map<number, Pending>()

  /** The first answer page's items of one query; rejects with the error's name kept. */
  static query(request: DynamoDBQueryRequest): Promise<Record<string, unknown>[]> {
    const worker = this.start()
    if (!worker) return queryInPage(request)
    const id = (this.nextId += 1)
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject, request })
      try {
        worker.postMessage({ id, request })
      } catch (error) {
        this.pending.delete(id)
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  }

  /** Starts the worker ahead of the first query, so that its code is in when the first read goes out. */
  static warmUp(): void {
    this.start()
  }

  /** Forgets the worker, so that the next query starts afresh. */
  static reset(): void {
    this.worker = undefined
    this.started = false
    this.pending.clear()
  }

  private static start(): DynamoDBQueryWorkerPort | undefined {
    if (this.started) return this.worker
    this.started = true
    try {
      this.worker = this.createWorker()
    } catch (error) {
      Logger.info(`DynamoDBQueryChannel#start: querying in the page. ${error instanceof Error ? error.message : String(error)}`)
    }
    if (!this.worker) return undefined
    this.worker.onmessage = ({ data }) => this.settle(data)
    // A worker that cannot load answers nothing: its queries and every later one run in the page.
    this.worker.onerror = () => {
      Logger.info('DynamoDBQueryChannel#start: the query worker stopped; querying in the page.')
      this.worker = undefined
      const waiting = [...this.pending.values()]
      this.pending.clear()
      for (const { resolve, reject, request } of waiting) queryInPage(request).then(resolve, reject)
    }
    return this.worker
  }

  private static settle(answer: DynamoDBQueryAnswer): void {
    const waiting = this.pending.get(answer.id)
    if (!waiting) return
    this.pending.delete(answer.id)
    if ('items' in answer) waiting.resolve(answer.items)
    else waiting.reject(Object.assign(new Error(answer.error.message), { name: answer.error.name }))
  }
}
