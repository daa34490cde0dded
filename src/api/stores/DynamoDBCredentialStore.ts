import { shallowReactive } from 'vue'
import { DocumentStore } from '@/api/DocumentStore'
import { AccessRequestDocument } from '@/api/documents/AccessRequestDocument'
import { DYNAMODB_TABLE_DOCUMENT_CLASSES, type DynamoDBTableDocumentClasses } from '@/api/dynamodb/DynamoDBTableDocumentClasses'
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

type Credentials = Record<DynamoDBTable, AccessRequestDocument | undefined>

function emptyCredentials(): Credentials {
  return Object.fromEntries(DYNAMODB_TABLES.map((table) => [table, new AccessRequestDocument()])) as Credentials
}

/**
 * Temporary credentials of the key-value tables, one per table, requested after login and renewed
 * on a timer. A table whose credential was refused or came back incomplete holds none, and every
 * query on it first renews them all.
 */
export class DynamoDBCredentialStore {
  static createStore() {
    const credentials = shallowReactive<Credentials>(emptyCredentials())
    const accessRequests = DocumentStore.createStore(AccessRequestDocument)
    let renewalTimer: ReturnType<typeof setInterval> | undefined

    function stopRenewal(): void {
      if (renewalTimer === undefined) return
      clearInterval(renewalTimer)
      renewalTimer = undefined
    }

    async function auth(): Promise<DynamoDBAuthResult> {
      const url = [BuildSettings.API_BASE_URL, loginStoreHolder.value.orgId, 'data/access_request'].join('/')
      const results = await Promise.all(
        DYNAMODB_TABLES.map(async (table) => {
          const result = await accessRequests.save(new AccessRequestDocument({ type: table }), { url })
          credentials[table] = result.data?.dynamoDBCredentials
          return result
        }),
      )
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
      const period = Math.max(
        MIN_CREDENTIAL_RENEWAL_PERIOD_MS,
        expiry - AdjustedClock.getAdjustedCurrentTime() - CREDENTIAL_RENEWAL_LEAD_MS,
      )
      // Another init may have started a timer while this one waited for its answers.
      stopRenewal()
      renewalTimer = setInterval(() => {
        Logger.info('Update DynamoDB credentials.')
        void auth()
      }, period)
    }

    return {
      auth,
      init,
      getAWSCredential,
      getDynamoTableName: (table: DynamoDBTable): string | undefined => credentials[table]?.dynamoDBTableName || undefined,
      getTableDocumentClass: <T extends DynamoDBTable>(table: T): DynamoDBTableDocumentClasses[T] =>
        DYNAMODB_TABLE_DOCUMENT_CLASSES[table],
    }
  }
}

export type DynamoDBCredentialStoreType = ReturnType<typeof DynamoDBCredentialStore.createStore>
export const dynamoDBCredentialStoreHolder = defineStoreHolder(DynamoDBCredentialStore.createStore, 'DynamoDBCredentialStore')
