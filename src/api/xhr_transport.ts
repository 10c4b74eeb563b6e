import type { Transport } from './transport';

const HEADERS_RECEIVED = 2;

/**
 * XMLHttpRequest on the device and in the browser. RN's fetch resolves only after the whole body,
 * so the headers phase comes from readyState HEADERS_RECEIVED. No `xhr.timeout`: on Android it
 * maps onto the native client's own timeouts, and the limits are kept by the caller instead.
 */
export const xhrTransport: Transport = (request, sink) => {
  const xhr = new XMLHttpRequest();
  let headed = false;
  let done = false;
  const fail = (e: unknown) => {
    if (done) return;
    done = true;
    sink.fail(e);
  };
  const head = () => {
    if (headed) return;
    headed = true;
    sink.headers(xhr.status, xhr.getResponseHeader('Content-Type'));
  };
  try {
    xhr.open(request.method, request.url, true);
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(request.headers)) xhr.setRequestHeader(k, v);
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= HEADERS_RECEIVED && xhr.status !== 0) head();
    };
    xhr.onload = () => {
      if (done) return;
      if (xhr.status === 0) return fail(new Error('No reply'));
      head();
      done = true;
      const buf = xhr.response as ArrayBuffer | null;
      sink.body(buf ? new Uint8Array(buf) : new Uint8Array(0));
    };
    xhr.onerror = () => fail(new Error('Connection failed'));
    xhr.onabort = () => fail(new Error('Connection aborted'));
    xhr.ontimeout = () => fail(new Error('Connection timed out'));
    xhr.send(request.body ?? null);
  } catch (e) {
    fail(e);
  }
};
