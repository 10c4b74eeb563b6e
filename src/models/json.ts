// Reading rules shared by every record: each value is taken from the first key that is present
// and not null, then type-checked. A wrong JSON type fails the whole reading with an ordinary
// error (never an ApiException), so no partial record escapes.

export type JsonObject = Record<string, unknown>;

/** The ordinary error of a reply that does not have the shape a record needs. */
export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
    Object.setPrototypeOf(this, JsonShapeError.prototype);
  }
}

function fail(key: string, expected: string, value: unknown): never {
  const got = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
  throw new JsonShapeError(`Field "${key}" should be ${expected}, got ${got}`);
}

export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

type Keys = string | readonly string[];

function keyList(keys: Keys): readonly string[] {
  return typeof keys === 'string' ? [keys] : keys;
}

/** The value of the first key that is present and not null, with that key; undefined when none. */
export function pick(o: JsonObject, keys: Keys): { key: string; value: unknown } | undefined {
  for (const key of keyList(keys)) {
    if (Object.prototype.hasOwnProperty.call(o, key)) {
      const value = o[key];
      if (value !== null && value !== undefined) return { key, value };
    }
  }
  return undefined;
}

export function optText(o: JsonObject, keys: Keys): string | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'string') fail(p.key, 'a text', p.value);
  return p.value;
}

export function text(o: JsonObject, keys: Keys, def = ''): string {
  return optText(o, keys) ?? def;
}

/** Any JSON number, fraction cut off toward zero. */
export function optWhole(o: JsonObject, keys: Keys): number | undefined {
  const n = optAmount(o, keys);
  return n === undefined ? undefined : Math.trunc(n);
}

export function whole(o: JsonObject, keys: Keys, def = 0): number {
  return optWhole(o, keys) ?? def;
}

/** Any JSON number, fraction kept. */
export function optAmount(o: JsonObject, keys: Keys): number | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'number') fail(p.key, 'a number', p.value);
  return p.value;
}

export function amount(o: JsonObject, keys: Keys, def = 0): number {
  return optAmount(o, keys) ?? def;
}

/** A number that must itself be whole; 3.0 arrives from JSON.parse as 3, 3.5 fails. */
export function optInteger(o: JsonObject, keys: Keys): number | undefined {
  const n = optAmount(o, keys);
  if (n !== undefined && !Number.isInteger(n)) fail(keyList(keys)[0], 'a whole number', n);
  return n;
}

export function optFlag(o: JsonObject, keys: Keys): boolean | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (typeof p.value !== 'boolean') fail(p.key, 'true or false', p.value);
  return p.value;
}

export function flag(o: JsonObject, keys: Keys, def = false): boolean {
  return optFlag(o, keys) ?? def;
}

/** True only for the JSON value true; anything else, of any type, is false. */
export function trueFlag(o: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, key) && o[key] === true;
}

export function optObject(o: JsonObject, keys: Keys): JsonObject | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (!isJsonObject(p.value)) fail(p.key, 'an object', p.value);
  return p.value;
}

export function object(o: JsonObject, keys: Keys): JsonObject {
  return optObject(o, keys) ?? {};
}

/** The text form of any JSON value: a number becomes its decimal text, a text stays as it is. */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A "text of any value": every JSON type accepted and kept as its text form. */
export function anyText(o: JsonObject, keys: Keys, def = ''): string {
  const p = pick(o, keys);
  return p ? textOf(p.value) : def;
}

function optArray(o: JsonObject, keys: Keys): unknown[] | undefined {
  const p = pick(o, keys);
  if (!p) return undefined;
  if (!Array.isArray(p.value)) fail(p.key, 'a list', p.value);
  return p.value;
}

/** A list whose every element must be an object, read by `read`. */
export function list<R>(o: JsonObject, keys: Keys, read: (json: JsonObject) => R): R[] {
  const arr = optArray(o, keys);
  if (!arr) return [];
  const key = keyList(keys)[0];
  return arr.map((el) => {
    if (!isJsonObject(el)) fail(`${key}[]`, 'an object', el);
    return read(el);
  });
}

/** A list whose elements are kept as their text forms; undefined when absent or null. */
export function optTexts(o: JsonObject, keys: Keys): string[] | undefined {
  return optArray(o, keys)?.map(textOf);
}

export function texts(o: JsonObject, keys: Keys): string[] {
  return optTexts(o, keys) ?? [];
}

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -2.5 to -2). */
export function roundHalfAway(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r; // no -0
}

/** Upper-cases the first character (a code point), the rest unchanged. */
export function capitalize(s: string): string {
  const first = s.codePointAt(0);
  if (first === undefined) return s;
  const ch = String.fromCodePoint(first);
  return ch.toUpperCase() + s.slice(ch.length);
}

type Source = readonly [JsonObject | undefined, string];

/** Like `pick`, across keys of several objects (an absent object is passed over). */
export function pickFrom(sources: readonly Source[]): { key: string; value: unknown } | undefined {
  for (const [o, key] of sources) {
    const p = o && pick(o, key);
    if (p) return p;
  }
  return undefined;
}

export function optTextFrom(sources: readonly Source[]): string | undefined {
  const p = pickFrom(sources);
  if (!p) return undefined;
  if (typeof p.value !== 'string') fail(p.key, 'a text', p.value);
  return p.value;
}
