/*
 * Checks the logger's line format, its level threshold and the way logged exceptions are written.
 * Silent console spies stand at the far end, and the expectations read the text that reached them.
 * The logger is static and shared by the tests, so those that read the console configure it again
 * once their spies are in place. Exceptions pass through a mocked frame reader and come out after
 * the call has returned, so those tests wait for the line.
 */
import log from 'loglevel'
import StackTrace from 'stacktrace-js'
import { Logger } from './Logger'

// The mock also answers the dynamic import inside `printStackTrace`, so each exception test
// decides whether the frames resolve or reject.
vi.mock('stacktrace-js', () => ({ default: { fromError: vi.fn() } }))

const LINE_PREFIX = /^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] (DEBUG|INFO|WARN|ERROR) \[([0-9a-f]{8})\] /

const frame = (text: string) => ({ toString: () => text }) as StackTrace.StackFrame

/**
 * loglevel writes debug lines through `console.log`, hence a spy on `log` and none on `debug`.
 */
function captureConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  }
}

/** Console spies must exist before `configure`: the logging facility binds the console then. */
function configured() {
  const console = captureConsole()
  Logger.configure()
  // Drops the line that `configure` itself writes, so that call 0 is the first line of the test.
  console.info.mockClear()
  return console
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('Logger.configure', () => {
  it('writes its configure line at info, so the level is in force before it', () => {
    // The facility's own starting level.
    Logger.logger.setLevel('warn', false)
    const console = captureConsole()
    Logger.configure()

    // If the level were set after the line, the facility would still stand at warn and the count
    // would be 0.
    expect(console.info).toHaveBeenCalledTimes(1)
    const line = String(console.info.mock.calls[0][0])
    expect(line).toMatch(LINE_PREFIX)
    expect(line.endsWith('Logger#configure: start configure. loglevel: info')).toBe(true)
  })

  it('makes a new eight-digit session id per launch, shared by all lines of the launch', () => {
    const console = configured()
    const first = Logger.sessionId
    Logger.info('one')
    Logger.warn('two')
    expect(first).toMatch(/^[0-9a-f]{8}$/)
    expect(String(console.info.mock.calls[0][0])).toContain(`[${first}] one`)
    expect(String(console.warn.mock.calls[0][0])).toContain(`[${first}] two`)

    Logger.configure()
    expect(Logger.sessionId).toMatch(/^[0-9a-f]{8}$/)
    expect(Logger.sessionId).not.toBe(first)
  })

  it('hands out the named logger "system"', () => {
    expect(Logger.logger).toBe(log.getLogger('system'))
  })
})

describe('Logger levels', () => {
  it('writes nothing at debug and one prefixed line at info', () => {
    const console = configured()
    Logger.init()
    Logger.debug('hidden')
    Logger.info('Foo#bar: shown')

    expect(console.log).not.toHaveBeenCalled()
    // `init` configures a second time after the clear, so its configure line comes first and the
    // tested line is the last.
    const lines = console.info.mock.calls.map((call) => String(call[0]))
    expect(lines.at(-1)).toMatch(new RegExp(`${LINE_PREFIX.source}Foo#bar: shown$`))
    expect(lines.join('\n')).not.toContain('Logger have been initialized.')
  })

  it.each([
    ['a text', 'not an exception'],
    ['a record', { message: 'looks like one' }],
    ['nothing', undefined],
  ])('error with %s as second argument writes the message alone', (_label, second) => {
    const console = configured()
    Logger.error('Foo#bar: failed.', second)

    expect(console.error).toHaveBeenCalledTimes(1)
    // The second argument must be dropped, not passed on to the console as an extra value.
    expect(console.error.mock.calls[0]).toHaveLength(1)
    expect(String(console.error.mock.calls[0][0])).toMatch(/\] Foo#bar: failed\.$/)
    expect(StackTrace.fromError).not.toHaveBeenCalled()
  })
})

describe('Logger stack form', () => {
  it('writes the message, the exception and one frame a line once the frames are resolved', async () => {
    const console = configured()
    vi.mocked(StackTrace.fromError).mockResolvedValue([frame('load (app.js:10:5)'), frame('main (app.js:20:1)')])

    Logger.warn('Foo#bar: failed.', new Error('boom'))
    // The write waits for the import and the frames, so nothing can be out yet when `warn`
    // returns.
    expect(console.warn).not.toHaveBeenCalled()

    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(1))
    const text = String(console.warn.mock.calls[0][0])
    expect(text.slice(text.indexOf('Foo#bar'))).toBe('Foo#bar: failed.\nError: boom\nload (app.js:10:5)\nmain (app.js:20:1)')
  })

  it('falls back to the short form when the frames cannot be read', async () => {
    const console = configured()
    vi.mocked(StackTrace.fromError).mockRejectedValue(new Error('no stack'))

    Logger.error('Foo#bar: failed.', new TypeError('boom'))

    await vi.waitFor(() => expect(console.error).toHaveBeenCalledTimes(1))
    const text = String(console.error.mock.calls[0][0])
    // The reason comes from the failed frame reading ("no stack"), not from the logged exception
    // ("boom").
    expect(text.slice(text.indexOf('Foo#bar'))).toBe('Foo#bar: failed. \nno stack')
  })

  it('joins frames one a line', () => {
    expect(Logger.getStackTraceStrings([frame('a'), frame('b'), frame('c')])).toBe('a\nb\nc')
    expect(Logger.getStackTraceStrings([])).toBe('')
  })
})
