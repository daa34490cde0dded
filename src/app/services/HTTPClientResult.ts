/** The status and body of one request of `HTTPClient`. */
export class HTTPClientResult {
  constructor(
    /** The HTTP status; 500 for an image that could not be loaded. */
    readonly status: number,
    /** Text from the native client, bytes when asked for, the parsed body from the browser client, or the failure. */
    readonly data: unknown,
  ) {}
}
