import { DynamoDBDocumentClient, type QueryCommand } from '@aws-sdk/lib-dynamodb'
import type { MockInstance } from 'vitest'
import type { AWSCredential } from '@/api/dynamodb/DynamoDBTables'
import { useDynamoDB } from '@/api/dynamodb/useDynamoDB'
import { aLoginStore } from '@/api/stores/LoginStore.fixture'
import { Logger } from '@/app/services/Logger'

class Item {
  constructor(readonly item?: Record<string, unknown>) {}
}

const { store } = vi.hoisted(() => ({
  store: {
    auth: vi.fn(),
    renewRefusedCredential: vi.fn(),
    getAWSCredential: vi.fn(),
    getDynamoTableName: vi.fn(),
    getTableDocumentClass: vi.fn(),
  },
}))
vi.mock('@/api/stores/DynamoDBCredentialStore', () => ({ dynamoDBCredentialStoreHolder: { value: store } }))

const NOW = 1_713_589_200_000
const credential = (tag: string, tokenExpiredDate = NOW + 3600_000): AWSCredential => ({
  accessKeyId: `AK-${tag}`,
  secretAccessKey: `SK-${tag}`,
  sessionToken: `ST-${tag}`,
  region: 'ap-northeast-1',
  tokenExpiredDate,
})

let send: MockInstance
const sentInput = (call = 0) => (send.mock.calls[call][0] as QueryCommand).input

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  aLoginStore({ timeDiff: 0 })
  store.auth.mockReset().mockResolvedValue({ isSuccess: true, isNetworkError: false })
  store.renewRefusedCredential.mockReset().mockResolvedValue(undefined)
  store.getAWSCredential.mockReset().mockReturnValue(credential('a'))
  store.getDynamoTableName.mockReset().mockReturnValue('kivo-live-timing-data')
  store.getTableDocumentClass.mockReset().mockResolvedValue(Item)
  send = vi.spyOn(DynamoDBDocumentClient.prototype, 'send').mockResolvedValue({ Items: [] } as never)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useDynamoDB.searchDateRangeData', () => {
  it('queries a partition through an alias with an inclusive range and the physical table name', async () => {
    await useDynamoDB().searchDateRangeData({
      tableName: 'live-timing-data',
      partitionKey: 'date',
      partitionKeyValue: '2024-04-20',
      attributeNames: { '#raceDate': 'date' },
      sortKey: 'createdDate',
      from: 1000,
      to: 2000,
    })
    expect(sentInput()).toEqual({
      TableName: 'kivo-live-timing-data',
      KeyConditionExpression: '#raceDate = :date and createdDate BETWEEN :fromDate AND :toDate',
      ExpressionAttributeValues: { ':date': '2024-04-20', ':fromDate': 1000, ':toDate': 2000 },
      ExpressionAttributeNames: { '#raceDate': 'date' },
    })
  })

  it.each([
    ['no sort key', { from: 1, to: 2 }],
    ['from 0', { sortKey: 'seasonYear', from: 0, to: 2 }],
    ['to 0', { sortKey: 'seasonYear', from: 1, to: 0 }],
    ['no range', { sortKey: 'seasonYear' }],
  ])('reads the whole first page of the partition with %s', async (_case, range) => {
    await useDynamoDB().searchDateRangeData({ tableName: 'standings-data', partitionKey: 'raceCategory', partitionKeyValue: 'Orvanta', ...range })
    expect(sentInput()).toEqual({
      TableName: 'kivo-live-timing-data',
      KeyConditionExpression: 'raceCategory = :raceCategory',
      ExpressionAttributeValues: { ':raceCategory': 'Orvanta' },
    })
  })

  it('sends a numeric partition value as text', async () => {
    await useDynamoDB().searchDateRangeData({ tableName: 'race-result-data', partitionKey: 'seasonYear', partitionKeyValue: 2024 })
    expect(sentInput().ExpressionAttributeValues).toEqual({ ':seasonYear': '2024' })
  })

  it('builds one record of the table class per item, in answer order', async () => {
    send.mockResolvedValue({ Items: [{ createdDate: 1 }, { createdDate: 2 }] })
    const rows = await useDynamoDB().searchDateRangeData({ tableName: 'live-timing-data', partitionKey: 'date', partitionKeyValue: 'x' })
    expect(rows.map((r) => (r as unknown as Item).item)).toEqual([{ createdDate: 1 }, { createdDate: 2 }])
    expect(rows[0]).toBeInstanceOf(Item)
  })

  it.each([
    ['missing', undefined],
    ['expired on the device clock', credential('old', NOW - 1)],
  ])('renews every credential first when the table credential is %s', async (_case, first) => {
    store.getAWSCredential.mockReturnValueOnce(first).mockReturnValue(credential('new'))
    await useDynamoDB().searchDateRangeData({ tableName: 'live-timing-data', partitionKey: 'date', partitionKeyValue: 'x' })
    expect(store.auth).toHaveBeenCalledTimes(1)
    const signedWith = await (send.mock.contexts[0] as DynamoDBDocumentClient).config.credentials()
    expect(signedWith.accessKeyId).toBe('AK-new')
  })

  it('judges expiry on the server-adjusted clock', async () => {
    // The server runs 10 minutes ahead: a credential with 5 minutes left on the device is already stale.
    aLoginStore({ timeDiff: 600_000 })
    store.getAWSCredential.mockReturnValueOnce(credential('old', NOW + 300_000)).mockReturnValue(credential('new', NOW + 4_000_000))
    await useDynamoDB().searchDateRangeData({ tableName: 'live-timing-data', partitionKey: 'date', partitionKeyValue: 'x' })
    expect(store.auth).toHaveBeenCalledTimes(1)
  })

  it('does not renew a credential that is still valid', async () => {
    await useDynamoDB().searchDateRangeData({ tableName: 'live-timing-data', partitionKey: 'date', partitionKeyValue: 'x' })
    expect(store.auth).not.toHaveBeenCalled()
  })

  it.each([
    ['credential', () => store.getAWSCredential.mockReturnValue(undefined)],
    ['table name', () => store.getDynamoTableName.mockReturnValue(undefined)],
  ])('resolves to an empty list without querying when the table has no %s', async (_case, arrange) => {
    arrange()
    await expect(useDynamoDB().searchDateRangeData({ tableName: 'GPS-data', partitionKey: 'raceDate', partitionKeyValue: 'x' })).resolves.toEqual([])
    expect(send).not.toHaveBeenCalled()
  })

  it('logs a failed query and rejects with the physical table name', async () => {
    const error = vi.spyOn(Logger, 'error').mockImplementation(() => {})
    send.mockRejectedValue(new Error('ResourceNotFoundException'))
    await expect(useDynamoDB().searchDateRangeData({ tableName: 'live-timing-data', partitionKey: 'date', partitionKeyValue: 'x' })).rejects.toThrow(
      new Error('Failed to search kivo-live-timing-data'),
    )
    expect(error).toHaveBeenCalledWith('Failed to search DynamoDB table. tableName: kivo-live-timing-data', expect.any(Error))
  })

  const refusal = (name: string) => Object.assign(new Error(name), { name })
  const signedKeys = () => Promise.all(send.mock.contexts.map(async (c: unknown) => (await (c as DynamoDBDocumentClient).config.credentials()).accessKeyId))

  it.each(['ExpiredTokenException', 'UnrecognizedClientException'])(
    'renews a credential refused with %s and sends the query once more with the new one',
    async (name) => {
      store.getAWSCredential.mockReturnValueOnce(credential('old')).mockReturnValue(credential('new'))
      send.mockRejectedValueOnce(refusal(name)).mockResolvedValue({ Items: [{ createdDate: 1 }] })
      const rows = await useDynamoDB().searchDateRangeData({ tableName: 'telemetry-data', partitionKey: 'date_carNo', partitionKeyValue: 'x' })
      expect(rows).toHaveLength(1)
      expect(store.renewRefusedCredential).toHaveBeenCalledExactlyOnceWith('telemetry-data', 'AK-old')
      expect(await signedKeys()).toEqual(['AK-old', 'AK-new'])
    },
  )

  it.each([
    ['a second refusal', [refusal('ExpiredTokenException'), refusal('ExpiredTokenException')], 2, 1],
    ['another failure', [refusal('ValidationException')], 1, 0],
  ])('rejects after %s without renewing again', async (_case, failures, queries, renewals) => {
    vi.spyOn(Logger, 'error').mockImplementation(() => {})
    for (const failure of failures) send.mockRejectedValueOnce(failure)
    await expect(useDynamoDB().searchDateRangeData({ tableName: 'GPS-data', partitionKey: 'raceDate', partitionKeyValue: 'x' })).rejects.toThrow(
      'Failed to search kivo-live-timing-data',
    )
    expect(send).toHaveBeenCalledTimes(queries)
    expect(store.renewRefusedCredential).toHaveBeenCalledTimes(renewals)
  })
})
