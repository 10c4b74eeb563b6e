/** Protected storage of the session's few texts ("zs_token", "zs_email"). */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * In-memory store for tests. `delayMs` makes every call wait (on setTimeout, so fake timers drive
 * it); `failOn` makes the named operations reject.
 */
export class MemoryCredentialStore implements CredentialStore {
  readonly data = new Map<string, string>();
  delayMs = 0;
  failOn = new Set<'get' | 'set' | 'remove'>();
  /** Every operation in the order it was asked for, e.g. "set zs_token". */
  readonly log: string[] = [];

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.data.set(k, v);
  }

  private async step(op: 'get' | 'set' | 'remove', key: string): Promise<void> {
    this.log.push(`${op} ${key}`);
    if (this.delayMs > 0) await new Promise((r) => setTimeout(r, this.delayMs));
    if (this.failOn.has(op)) throw new Error(`Credential store ${op} failed`);
  }

  async get(key: string): Promise<string | null> {
    await this.step('get', key);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.step('set', key);
    this.data.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.step('remove', key);
    this.data.delete(key);
  }
}
