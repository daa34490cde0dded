import { shallowReactive } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { AccessRequestDocument } from '@/api/documents/AccessRequestDocument'
import type { DynamoDBTableDocumentClasses } from '@/api/dynamodb/DynamoDBTableDocumentClasses'
import { DYNAMODB_TABLES, type AWSCredential, type DynamoDBTable } from '@/api/dynamodb/DynamoDBTables'
import { AdjustedClock } from '@/api/services/AdjustedClock'
import { loginStoreHolder } from '@/api/stores/LoginStore'
import { BuildSettings } from '@/app/settings/BuildSettings'
import { Logger } from '@/app/services/Logger'
import { defineStoreHolder } from '@/app/stores/StoreHolder'

/** Credentials are renewed this long before they expire. */
export const CREDENTIAL_RENEWAL_LEAD_MS = 10 * 60 * 1000
/** Shortest renewal period: a credential of 10 minutes or less still renews once a minute, not in a busy loop. */
export const MIN_CREDENTIAL_RENEWAL_PERIOD_MS = 60 * 1000

export interface DynamoDBAuthResult {
  /** Every credential request succeeded. */
  isSuccess: boolean
  /** Some request failed without an HTTP status. */
  isNetworkError: boolean
}

/** The tables' record classes come with the first read, not with the login page. */
const loadTableDocumentClasses = () =>
  import('@/api/dynamodb/DynamoDBTableDocumentClasses').then(({ DYNAMODB_TABLE_DOCUMENT_CLASSES }) => DYNAMODB_TABLE_DOCUMENT_CLASSES)

type Credentials = Record<DynamoDBTable, AccessRequestDocument | undefined>

function emptyCredentials(): Credentials {
  return Object.fromEntries(DYNAMODB_TABLES.map((table) => [table, new AccessRequestDocument()])) as Credentials
}

/**
 * Temporary credentials of the key-value tables, one per table, requested after login and renewed
 * on a timer. A table whose credential was refused or came back incomplete holds none, and every
 * query on it first renews them all. A credential that the database refuses before its stated
 * expiry is dropped and renewed alone, once for all the queries that it failed.
 */
export class DynamoDBCredentialStore {
  static createStore() {
    const credentials = shallowReactive<Credentials>(emptyCredentials())
    const accessRequests = DocumentStore.createStore(AccessRequestDocument)
    let renewalTimer: ReturnType<typeof setInterval> | undefined
    const refusalRenewals = new Map<DynamoDBTable, Promise<void>>()

    function stopRenewal(): void {
      if (renewalTimer === undefined) return
      clearInterval(renewalTimer)
      renewalTimer = undefined
    }

    async function requestCredential(table: DynamoDBTable) {
      const url = [BuildSettings.API_BASE_URL, loginStoreHolder.value.orgId, 'data/access_request'].join('/')
      const result = await accessRequests.save(new AccessRequestDocument({ type: table }), { url })
      credentials[table] = result.data?.dynamoDBCredentials
      return result
    }

    async function auth(): Promise<DynamoDBAuthResult> {
      const results = await Promise.all(DYNAMODB_TABLES.map(requestCredential))
      return {
        isSuccess: results.every((r) => r.isSuccess),
        isNetworkError: results.some((r) => r.response.isNetworkError),
      }
    }

    function getAWSCredential(table: DynamoDBTable): AWSCredential | undefined {
      const record = credentials[table]
      if (
        !record?.dynamoDBRegion ||
        !record.dynamoDBAccessKey ||
        !record.dynamoDBSecretAccessKey ||
        !record.dynamoDBSessionToken ||
        !record.securityTokenExpiredDate
      ) {
        return undefined
      }
      return {
        accessKeyId: record.dynamoDBAccessKey,
        secretAccessKey: record.dynamoDBSecretAccessKey,
        sessionToken: record.dynamoDBSessionToken,
        region: record.dynamoDBRegion,
        tokenExpiredDate: record.securityTokenExpiredDate,
      }
    }

    /**
     * Requests every credential and starts the renewal, replacing a running one. The period is
     * fixed from the live-timing credential's expiry on the server-adjusted clock.
     */
    async function init(): Promise<void> {
      if (renewalTimer !== undefined) {
        stopRenewal()
        Object.assign(credentials, emptyCredentials())
      }
      await auth()
      const expiry = getAWSCredential('live-timing-data')?.tokenExpiredDate
      if (!expiry) return
      const period = Math.max(MIN_CREDENTIAL_RENEWAL_PERIOD_MS, expiry - AdjustedClock.getAdjustedCurrentTime() - CREDENTIAL_RENEWAL_LEAD_MS)
      // Another init may have started a timer while this one waited for its answers.
      stopRenewal()
      renewalTimer = setInterval(() => {
        Logger.info('Update DynamoDB credentials.')
        void auth()
      }, period)
    }

    /**
     * After the database refused the table's credential with this access key: drops it and
     * requests a new one. Queries refused together share the one request; a key already replaced
     * is not renewed again.
     */
    function renewRefusedCredential(table: DynamoDBTable, refusedAccessKeyId: string): Promise<void> {
      const running = refusalRenewals.get(table)
      if (running) return running
      if (credentials[table]?.dynamoDBAccessKey !== refusedAccessKeyId) return Promise.resolve()
      Logger.info(`DynamoDBCredentialStore#renewRefusedCredential: Renew the refused credential. table: ${table}`)
      credentials[table] = undefined
      const renewal = requestCredential(table)
        .then(() => undefined)
        .finally(() => refusalRenewals.delete(table))
      refusalRenewals.set(table, renewal)
      return renewal
    }

    return {
      auth,
      init,
      renewRefusedCredential,
      getAWSCredential,
      getDynamoTableName: (table: DynamoDBTable): string | undefined => credentials[table]?.dynamoDBTableName || undefined,
      getTableDocumentClass: async <T extends DynamoDBTable>(table: T): Promise<DynamoDBTableDocumentClasses[T]> => (await loadTableDocumentClasses())[table],
    }
  }
}

export type DynamoDBCredentialStoreType = ReturnType<typeof DynamoDBCredentialStore.createStore>
export const dynamoDBCredentialStoreHolder = defineStoreHolder(DynamoDBCredentialStore.createStore, 'DynamoDBCredentialStore')
