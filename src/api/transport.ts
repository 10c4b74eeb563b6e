/** What `_send` hands to the wire. */
export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Absent for GET. */
  body?: string;
}

/**
 * Callbacks of one exchange, in order: `headers` once, then `body` once; or `fail` at any point.
 * Content-Type is null when the reply carries none.
 */
export interface TransportSink {
  headers(status: number, contentType: string | null): void;
  body(bytes: Uint8Array): void;
  fail(error: unknown): void;
}

/**
 * Starts one exchange. A transport never retries and has no time limit of its own:
 * `_send` keeps the clock and ignores whatever arrives after it gave up.
 */
export type Transport = (request: TransportRequest, sink: TransportSink) => void;
