// Provisional: replaced by the full levelled logger with session ids and stack forms.
export class Logger {
  static debug(message: string): void {
    console.debug(message)
  }
  static info(message: string): void {
    console.info(message)
  }
  static warn(message: string, error?: unknown): void {
    console.warn(message, error instanceof Error ? error : '')
  }
  static error(message: string, error?: unknown): void {
    console.error(message, error instanceof Error ? error : '')
  }
}
