// Values put into paths and queries are percent-encoded, so a value can never change what the
// address asks for. Ids issued by the back end ("OR-…") and digit strings come out unchanged.

function utf8Escapes(s: string, space: string): string {
  let e: string;
  try {
    e = encodeURIComponent(s);
  } catch {
    throw new Error('Text cannot be put into an address (broken character)');
  }
  // encodeURIComponent keeps !'()* as they are; only letters, digits and -._~ may stay.
  e = e.replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
  return e.replace(/%20/g, space);
}

/** A URI query component: unreserved characters kept, a space as "+", the rest as %XX of UTF-8. */
export function encodeQuery(value: string): string {
  return utf8Escapes(value, '+');
}

/** One path segment. An empty id, "." or ".." would name another resource, so it fails at once. */
export function segment(value: string): string {
  if (value === '' || value === '.' || value === '..') {
    throw new Error(`"${value}" is not a valid id`);
  }
  return utf8Escapes(value, '%20');
}
