import type { QueryCommandInput } from '@aws-sdk/lib-dynamodb'
import type { DynamoDBTableDocument } from '@/api/dynamodb/DynamoDBTableDocumentClasses'
import type { AWSCredential, DynamoDBTable } from '@/api/dynamodb/DynamoDBTables'
import { DynamoDBQueryChannel } from '@/api/dynamodb/dynamoDBQueryChannel'
import { readsMayStart } from '@/api/dynamodb/readHold'
import { AdjustedClock } from '@/api/services/AdjustedClock'
import { dynamoDBCredentialStoreHolder } from '@/api/stores/DynamoDBCredentialStore'
import { Logger } from '@/app/services/Logger'

/** Refusals of a credential that the back end issued as valid: revoked, or expired early. */
const REFUSED_CREDENTIAL_ERRORS = ['ExpiredTokenException', 'UnrecognizedClientException']

/** One key-condition query: a partition-key equality and an optional sort-key range. */
export interface DateRangeSearch<T extends DynamoDBTable> {
  /** Logical table name. */
  tableName: T
  /** The partition key's attribute name (the attribute behind the alias when one is given). */
  partitionKey: string
  /** Sent as text. */
  partitionKeyValue: string | number
  /** Alias -> attribute name, for attribute names that are reserved words ("#raceDate" -> "date"). */
  attributeNames?: Record<string, string>
  sortKey?: string
  /** Range ends, both included; a range applies only when the sort key and both ends are given and not 0. */
  from?: number
  to?: number
}

function keyConditionOf<T extends DynamoDBTable>(search: DateRangeSearch<T>): Omit<QueryCommandInput, 'TableName'> {
  const alias = search.attributeNames ? Object.entries(search.attributeNames)[0] : undefined
  const placeholder = `:${alias ? alias[1] : search.partitionKey}`
  let condition = `${alias ? alias[0] : search.partitionKey} = ${placeholder}`
  const values: Record<string, string | number> = { [placeholder]: String(search.partitionKeyValue) }
  if (search.sortKey && search.from && search.to) {
    condition += ` and ${search.sortKey} BETWEEN :fromDate AND :toDate`
    values[':fromDate'] = search.from
    values[':toDate'] = search.to
  }
  return {
    KeyConditionExpression: condition,
    ExpressionAttributeValues: values,
    ...(search.attributeNames ? { ExpressionAttributeNames: search.attributeNames } : {}),
  }
}

/** Starts the query worker ahead of the first query, so that the first read does not wait for its code. */
export function preloadDynamoDBClient(): void {
  DynamoDBQueryChannel.warmUp()
}

/**
 * Reads key-value tables with the temporary credentials of `DynamoDBCredentialStore`. Items come in
 * ascending sort-key order; only the first answer page is read.
 */
export function useDynamoDB() {
  const credentialStore = () => dynamoDBCredentialStoreHolder.value

  function getTableName(table: DynamoDBTable): string | undefined {
    return credentialStore().getDynamoTableName(table)
  }

  /**
   * The items of one partition, optionally within a sort-key range, as records of the table's
   * class. Without a credential (even after renewing) it resolves to an empty list; a failed query
   * rejects with "Failed to search " and the physical table name. A credential refused before its
   * stated expiry is renewed and the query sent once more.
   */
  async function searchDateRangeData<T extends DynamoDBTable>(search: DateRangeSearch<T>): Promise<DynamoDBTableDocument<T>[]> {
    const store = credentialStore()
    let credential = store.getAWSCredential(search.tableName)
    if (!credential || credential.tokenExpiredDate < AdjustedClock.getAdjustedCurrentTime()) {
      await store.auth()
      credential = store.getAWSCredential(search.tableName)
    }
    const tableName = getTableName(search.tableName)
    if (!credential || !tableName) return []
    // The record class loads while the query runs.
    const documentClass = store.getTableDocumentClass(search.tableName)
    documentClass.catch(() => undefined)
    try {
      let items: Record<string, unknown>[]
      try {
        items = await query(credential, tableName, search)
      } catch (error) {
        if (!REFUSED_CREDENTIAL_ERRORS.includes((error as { name?: string } | null)?.name ?? '')) throw error
        await store.renewRefusedCredential(search.tableName, credential.accessKeyId)
        const renewed = store.getAWSCredential(search.tableName)
        const renewedTableName = getTableName(search.tableName)
        if (!renewed || !renewedTableName) throw error
        items = await query(renewed, renewedTableName, search)
      }
      const DocumentClass = await documentClass
      return items.map((item) => new DocumentClass(item) as DynamoDBTableDocument<T>)
    } catch (error) {
      Logger.error(`Failed to search DynamoDB table. tableName: ${tableName}`, error)
      throw new Error(`Failed to search ${tableName}`)
    }
  }

  /** One query, signed with this credential; the query worker sends and decodes it. A hold on reads keeps it from going out. */
  async function query<T extends DynamoDBTable>(credential: AWSCredential, tableName: string, search: DateRangeSearch<T>) {
    await readsMayStart()
    return DynamoDBQueryChannel.query({ credential: { ...credential }, input: { ...keyConditionOf(search), TableName: tableName } })
  }

  return { searchDateRangeData, getTableName }
}
