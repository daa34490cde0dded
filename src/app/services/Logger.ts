import log, { type LogLevelNames, type Logger as LevelledLogger } from 'loglevel'
import prefix from 'loglevel-plugin-prefix'
import type StackTrace from 'stacktrace-js'
import { v4 as uuidv4 } from 'uuid'
import dayjs from 'dayjs'
import { BuildSettings } from '@/app/settings/BuildSettings'

const LEVELS: readonly LogLevelNames[] = ['trace', 'debug', 'info', 'warn', 'error']

function configuredLevel(): LogLevelNames {
  const wanted = BuildSettings.LOGGER_LEVEL.toLowerCase()
  return LEVELS.find((level) => level === wanted) ?? 'info'
}

type Write = (message: string) => void

/**
 * The program's one logger. Every line carries a timestamp, the level and the launch's session
 * id as prefixes, so that the lines of one launch can be told apart in a device's log.
 */
export class Logger {
  private static currentSessionId = ''
  private static readonly systemLogger: LevelledLogger = log.getLogger('system')

  /** The first group of a UUID made once per launch, in `configure`. */
  static get sessionId(): string {
    return Logger.currentSessionId
  }

  static get logger(): LevelledLogger {
    return Logger.systemLogger
  }

  static init(): void {
    Logger.configure()
    Logger.debug('Logger have been initialized.')
  }

  static configure(): void {
    Logger.currentSessionId = uuidv4().split('-')[0]
    prefix.reg(log)
    prefix.apply(Logger.systemLogger, {
      timestampFormatter: (date) => dayjs(date).format('YYYY-MM-DD HH:mm:ss.SSS'),
      format: (level, _name, timestamp) => `[${String(timestamp)}] ${level} [${Logger.currentSessionId}]`,
    })
    // The facility starts at "warn": the level must be in force before the first info line.
    const level = configuredLevel()
    Logger.systemLogger.setLevel(level, false)
    Logger.info(`Logger#configure: start configure. loglevel: ${level}`)
  }

  static debug(message: string): void {
    Logger.systemLogger.debug(message)
  }

  static info(message: string): void {
    Logger.systemLogger.info(message)
  }

  /** With an exception, the message, the exception's message and its frames follow once resolved. */
  static warn(message: string, error?: unknown): void {
    if (error instanceof Error) Logger.printStackTrace(message, error, (text) => Logger.systemLogger.warn(text))
    else Logger.systemLogger.warn(message)
  }

  static error(message: string, error?: unknown): void {
    if (error instanceof Error) Logger.printStackTrace(message, error, (text) => Logger.systemLogger.error(text))
    else Logger.systemLogger.error(message)
  }

  static getStackTraceStrings(frames: readonly StackTrace.StackFrame[]): string {
    return frames.map((frame) => frame.toString()).join('\n')
  }

  /** The frame reader loads with the first logged exception. */
  static printStackTrace(message: string, error: Error, write: Write): void {
    import('stacktrace-js')
      .then(({ default: StackTrace }) => StackTrace.fromError(error))
      .then((frames) => write(`${message}\nError: ${error.message}\n${Logger.getStackTraceStrings(frames)}`))
      .catch((failure: unknown) => {
        const reason = failure instanceof Error ? failure.message : String(failure)
        write(`${message} \n${reason}`)
      })
  }
}
