// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadSettings, startPorts } from './settings'

// Checks how the two environment variables override the start ports, and which texts are refused.
describe('startPorts', () => {
  // Fixed start ports keep the expected numbers independent of the settings file.
  const settings = { ...loadSettings(), start: { port: 5180, dynamodbPort: 5181 } }

  // PORT alone moves the database port too (5390 gives 5391); DYNAMODB_PORT alone leaves the app's
  // port at 5180.
  it.each([
    [{}, { port: 5180, dynamodbPort: 5181 }],
    [{ PORT: '' }, { port: 5180, dynamodbPort: 5181 }],
    [{ PORT: '5390' }, { port: 5390, dynamodbPort: 5391 }],
    [
      { PORT: '5390', DYNAMODB_PORT: '6000' },
      { port: 5390, dynamodbPort: 6000 },
    ],
    [{ DYNAMODB_PORT: '6000' }, { port: 5180, dynamodbPort: 6000 }],
  ])('reads %j as %j', (env, ports) => {
    expect(startPorts(settings, env)).toEqual(ports)
  })

  it.each(['abc', '0', '65536', '53.5', '-1'])('refuses PORT=%s with one line naming it', (text) => {
    expect(() => startPorts(settings, { PORT: text })).toThrow(`PORT must be a port number (1-65535), not "${text}"`)
  })
})
