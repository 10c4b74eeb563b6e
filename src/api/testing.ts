// Test seam: a scripted back end behind the transport, and a fresh Api.instance on top of it.
import { MemoryCredentialStore } from '../platform/credential_store';
import { Api } from './api';
import { utf8Bytes } from './charset';
import type { Transport, TransportRequest, TransportSink } from './transport';

export interface FakeReply {
  status?: number;
  /** A JSON value; a string is sent raw. */
  body?: unknown;
  delayMs?: number;
  networkError?: boolean;
}

export interface LoggedRequest {
  method: string;
  /** After "/api", without the query. */
  path: string;
  query: Record<string, string>;
  /** Parsed JSON, or undefined when none was sent. */
  body: any;
  headers: Record<string, string>;
}

type Responder = FakeReply | ((req: LoggedRequest) => FakeReply);
type PathPattern = string | RegExp;

interface Rule {
  method: string;
  path: PathPattern;
  reply: Responder;
}

interface Hold {
  method: string;
  path: PathPattern;
  waiting?: (reply: FakeReply) => void;
  released?: FakeReply;
}

export const fakeOrigin = 'https://zamvosites.test';
const apiBase = fakeOrigin + '/api';

function matches(method: string, path: PathPattern, req: LoggedRequest): boolean {
  if (method.toUpperCase() !== req.method) return false;
  return typeof path === 'string' ? path === req.path : path.test(req.path);
}

function decodeQueryPart(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export function logRequest(req: TransportRequest): LoggedRequest {
  const rest = req.url.startsWith(apiBase) ? req.url.slice(apiBase.length) : req.url;
  const q = rest.indexOf('?');
  const path = q < 0 ? rest : rest.slice(0, q);
  const query: Record<string, string> = {};
  if (q >= 0) {
    for (const item of rest.slice(q + 1).split('&')) {
      if (item === '') continue;
      const eq = item.indexOf('=');
      const k = eq < 0 ? item : item.slice(0, eq);
      query[decodeQueryPart(k)] = eq < 0 ? '' : decodeQueryPart(item.slice(eq + 1));
    }
  }
  return {
    method: req.method,
    path,
    query,
    body: req.body === undefined ? undefined : JSON.parse(req.body),
    headers: { ...req.headers },
  };
}

function deliver(sink: TransportSink, reply: FakeReply): void {
  const send = () => {
    if (reply.networkError) return sink.fail(new Error('Network down'));
    sink.headers(reply.status ?? 200, 'application/json; charset=utf-8');
    const b = reply.body;
    const text = b === undefined ? '' : typeof b === 'string' ? b : JSON.stringify(b);
    sink.body(utf8Bytes(text));
  };
  if (reply.delayMs && reply.delayMs > 0) setTimeout(send, reply.delayMs);
  else void Promise.resolve().then(send);
}

/**
 * An in-memory back end. Unmatched requests answer 404 {"error":"Not found"}. Order of matching:
 * a pending hold, then one-time replies (first registered first), then persistent ones (last
 * registered wins).
 */
export class FakeBackend {
  requests: LoggedRequest[] = [];
  private rules: Rule[] = [];
  private onceRules: Rule[] = [];
  private holds: Hold[] = [];

  on(method: string, path: PathPattern, reply: Responder): this {
    this.rules.push({ method, path, reply });
    return this;
  }

  once(method: string, path: PathPattern, reply: Responder): this {
    this.onceRules.push({ method, path, reply });
    return this;
  }

  hold(method: string, path: PathPattern): { release(reply: FakeReply): void } {
    const h: Hold = { method, path };
    this.holds.push(h);
    return {
      release(reply: FakeReply) {
        if (h.waiting) {
          const w = h.waiting;
          h.waiting = undefined;
          w(reply);
        } else h.released = reply;
      },
    };
  }

  calls(method: string, path: PathPattern): LoggedRequest[] {
    return this.requests.filter((r) => matches(method, path, r));
  }

  readonly transport: Transport = (request, sink) => {
    const req = logRequest(request);
    this.requests.push(req);
    const hi = this.holds.findIndex((h) => !h.waiting && matches(h.method, h.path, req));
    if (hi >= 0) {
      const h = this.holds[hi];
      this.holds.splice(hi, 1);
      if (h.released) deliver(sink, h.released);
      else h.waiting = (reply) => deliver(sink, reply);
      return;
    }
    const oi = this.onceRules.findIndex((r) => matches(r.method, r.path, req));
    let rule: Rule | undefined;
    if (oi >= 0) rule = this.onceRules.splice(oi, 1)[0];
    else {
      for (let i = this.rules.length - 1; i >= 0 && !rule; i--) {
        if (matches(this.rules[i].method, this.rules[i].path, req)) rule = this.rules[i];
      }
    }
    if (!rule) return deliver(sink, { status: 404, body: { error: 'Not found' } });
    deliver(sink, typeof rule.reply === 'function' ? rule.reply(req) : rule.reply);
  };
}

/** One exchange of a ManualTransport: the test decides when headers and body arrive. */
export interface ManualExchange {
  request: TransportRequest;
  headers(status: number, contentType?: string | null): void;
  body(bytes: Uint8Array | string): void;
  fail(): void;
}

/** A transport whose header and body phases each test drives by hand. */
export class ManualTransport {
  readonly exchanges: ManualExchange[] = [];

  readonly transport: Transport = (request, sink) => {
    this.exchanges.push({
      request,
      headers: (status, contentType = 'application/json') => sink.headers(status, contentType),
      body: (b) => sink.body(typeof b === 'string' ? utf8Bytes(b) : b),
      fail: () => sink.fail(new Error('Connection lost')),
    });
  };

  get last(): ManualExchange {
    return this.exchanges[this.exchanges.length - 1];
  }
}

/**
 * Replaces Api.instance with a fresh one on a FakeBackend and an in-memory credential store.
 * With `token`, the session is already held.
 */
export function installFakeApi(opts: { token?: string; email?: string; name?: string } = {}): {
  api: Api;
  backend: FakeBackend;
  store: MemoryCredentialStore;
} {
  const backend = new FakeBackend();
  const store = new MemoryCredentialStore();
  if (opts.token !== undefined) {
    store.data.set('zs_token', opts.token);
    if (opts.email !== undefined) store.data.set('zs_email', opts.email);
  }
  const api = Api._install({ transport: backend.transport, store, origin: fakeOrigin });
  if (opts.token !== undefined) {
    api.token = opts.token;
    api.email = opts.email ?? null;
  }
  if (opts.name !== undefined) api.name = opts.name;
  return { api, backend, store };
}
