// @vitest-environment node
import { DynamoDBClient, ListTablesCommand, QueryCommand } from '@aws-sdk/client-dynamodb'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiCall, logIn, useTestBackend } from './testBackend'

const backend = useTestBackend()
/**
 * Replaced before each test with the answer to a new access request. The helpers below read it
 * when called, so they work only inside a test.
 */
let credential: Record<string, string>

beforeEach(async () => {
  const demo = await logIn(backend.apiOrigin)
  const answer = await apiCall(backend.apiOrigin, demo, 'POST', `${demo.orgId}/data/access_request`, { type: 'award-data' })
  credential = (await answer.json()) as Record<string, string>
})

const HOUR = 60 * 60 * 1000

/** A client with the issued credential, at `endpoint`, its clock `clockOffsetMs` off. */
function client(endpoint = `${backend.dynamodbOrigin}/dynamodb`, clockOffsetMs = 0): DynamoDBClient {
  // The offset is added to the local clock when the SDK signs, so a negative value dates the
  // signature in the past. A single attempt means no retry hides the first refusal.
  return new DynamoDBClient({
    region: credential.dynamoDBRegion,
    endpoint,
    credentials: {
      accessKeyId: credential.dynamoDBAccessKey,
      secretAccessKey: credential.dynamoDBSecretAccessKey,
      sessionToken: credential.dynamoDBSessionToken,
    },
    systemClockOffset: clockOffsetMs,
    maxAttempts: 1,
  })
}

/**
 * The season travels as a DynamoDB string, so the JSON body holds "2024" in quotes, the text that
 * the tampering test replaces.
 */
const awardsOf = (season: string, extra: Record<string, unknown> = {}) =>
  new QueryCommand({
    TableName: credential.dynamoDBTableName,
    KeyConditionExpression: 'seasonYear = :seasonYear',
    ExpressionAttributeValues: { ':seasonYear': { S: season } },
    ...extra,
  })

describe('the DynamoDB-compatible server', () => {
  it('answers no caller on its own port but the back end, and grants no other origin', async () => {
    const direct = client(`http://127.0.0.1:${backend.ports.dynamodbPort}`)
    await expect(direct.send(new ListTablesCommand({}))).rejects.toMatchObject({ $metadata: { httpStatusCode: 403 } })
    await expect(direct.send(awardsOf('2024'))).rejects.toMatchObject({ $metadata: { httpStatusCode: 403 } })
    // Node's fetch does not enforce CORS, so the preflight can be sent by hand and its headers
    // read directly.
    const preflight = await fetch(`http://127.0.0.1:${backend.ports.dynamodbPort}/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://elsewhere.example', 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-amz-target' },
    })
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
    // Through the proxy the same query is answered.
    expect((await client().send(awardsOf('2024'))).$metadata.httpStatusCode).toBe(200)
  })
})

describe('signed queries through the proxy', () => {
  it('refuse a body other than the signed one', async () => {
    const tampering = client()
    // The last step before sending: the request is signed by then.
    tampering.middlewareStack.add(
      (next) => async (args) => {
        const request = args.request as { body?: string }
        // Both years have the same length, so the content length still fits and only the signed
        // body hash stops matching.
        request.body = String(request.body).replace('"2024"', '"2023"')
        return next(args)
      },
      { step: 'deserialize', name: 'changeBodyAfterSigning' },
    )
    await expect(tampering.send(awardsOf('2024'))).rejects.toMatchObject({ name: 'InvalidSignatureException' })
  })

  // The messages give the signing time, the limit it missed and the server's time. Signed at 09:00
  // and received at 12:00, a query is measured against 11:45, which is 12:00 less 15 minutes.
  it.each([
    ['3 hours ago', -3 * HOUR, /^Signature expired: \d{8}T\d{6}Z is now earlier than \d{8}T\d{6}Z \(\d{8}T\d{6}Z - 15 min\.\)$/],
    ['5 days ahead', 5 * 24 * HOUR, /^Signature not yet current: \d{8}T\d{6}Z is still later than \d{8}T\d{6}Z \(\d{8}T\d{6}Z \+ 15 min\.\)$/],
  ])("refuse a query signed %s with the service's own error", async (_case, offset, message) => {
    // Passing undefined selects the default endpoint, the proxy. The catch turns the rejection
    // into a value; an accepted query would yield its output instead and fail the match below.
    const error = await client(undefined, offset)
      .send(awardsOf('2024'))
      .catch((e: unknown) => e)
    expect(error).toMatchObject({ name: 'InvalidSignatureException', message: expect.stringMatching(message) as string })
  })

  // Fourteen minutes lies inside the 15-minute tolerance on either side and leaves a minute for
  // the test's own delay.
  it('take a query signed 14 minutes off the clock', async () => {
    expect((await client(undefined, -14 * 60 * 1000).send(awardsOf('2024'))).$metadata.httpStatusCode).toBe(200)
    expect((await client(undefined, 14 * 60 * 1000).send(awardsOf('2024'))).$metadata.httpStatusCode).toBe(200)
  })
})
