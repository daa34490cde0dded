import type { DynamoDBQueryRequest } from './dynamoDBQuery'
import { DynamoDBQueryChannel, type DynamoDBQueryAnswer, type DynamoDBQueryMessage, type DynamoDBQueryWorkerPort } from './dynamoDBQueryChannel'

const { runDynamoDBQuery } = vi.hoisted(() => ({ runDynamoDBQuery: vi.fn() }))
vi.mock('./dynamoDBQuery', () => ({ runDynamoDBQuery }))

const request = (table: string): DynamoDBQueryRequest => ({
  credential: { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST', region: 'ap-northeast-1', tokenExpiredDate: 1 },
  input: { TableName: table, KeyConditionExpression: 'k = :k', ExpressionAttributeValues: { ':k': 'v' } },
})

class FakeWorker implements DynamoDBQueryWorkerPort {
  readonly sent: DynamoDBQueryMessage[] = []
  onmessage: ((event: MessageEvent<DynamoDBQueryAnswer>) => void) | null = null
  onerror: ((event: ErrorEvent) => void) | null = null
  postMessage(message: DynamoDBQueryMessage): void {
    this.sent.push(message)
  }
  answer(data: DynamoDBQueryAnswer): void {
    this.onmessage?.({ data } as MessageEvent<DynamoDBQueryAnswer>)
  }
}

let worker: FakeWorker | undefined
beforeEach(() => {
  DynamoDBQueryChannel.reset()
  worker = new FakeWorker()
  vi.spyOn(DynamoDBQueryChannel, 'createWorker').mockImplementation(() => worker)
  runDynamoDBQuery.mockReset().mockResolvedValue([{ from: 'page' }])
})
afterEach(() => vi.restoreAllMocks())

describe('DynamoDBQueryChannel', () => {
  it('hands each query to one worker and settles each with its own answer, in any order, the error name kept', async () => {
    const first = DynamoDBQueryChannel.query(request('a'))
    const second = DynamoDBQueryChannel.query(request('b'))
    const third = DynamoDBQueryChannel.query(request('c'))
    const sent = worker!.sent
    expect(sent.map((message) => message.request.input.TableName)).toEqual(['a', 'b', 'c'])
    expect(DynamoDBQueryChannel.createWorker).toHaveBeenCalledTimes(1)
    worker!.answer({ id: sent[1].id, items: [{ n: 2 }] })
    worker!.answer({ id: sent[2].id, error: { name: 'ExpiredTokenException', message: 'expired' } })
    worker!.answer({ id: sent[0].id, items: [{ n: 1 }] })
    await expect(first).resolves.toEqual([{ n: 1 }])
    await expect(second).resolves.toEqual([{ n: 2 }])
    await expect(third).rejects.toMatchObject({ name: 'ExpiredTokenException', message: 'expired' })
    expect(runDynamoDBQuery).not.toHaveBeenCalled()
  })

  it('runs the queries in the page when the worker stops: those waiting and every later one', async () => {
    const waiting = DynamoDBQueryChannel.query(request('a'))
    worker!.onerror?.(new Event('error') as ErrorEvent)
    await expect(waiting).resolves.toEqual([{ from: 'page' }])
    await expect(DynamoDBQueryChannel.query(request('b'))).resolves.toEqual([{ from: 'page' }])
    expect(runDynamoDBQuery.mock.calls.map(([sent]) => (sent as DynamoDBQueryRequest).input.TableName)).toEqual(['a', 'b'])
    expect(worker!.sent).toHaveLength(1)
  })

  it('runs the queries in the page where no worker can start', async () => {
    worker = undefined
    await expect(DynamoDBQueryChannel.query(request('a'))).resolves.toEqual([{ from: 'page' }])
  })
})
