// The app's transport seam over Node's http, so the stand-in's tests read it with the app's own client.
import http from 'node:http';

import type { Transport } from '../../src/api/transport';

export const httpTransport: Transport = (req, sink) => {
  // Node sends a DELETE body without a length unless told, unlike a browser.
  const headers =
    req.body === undefined
      ? req.headers
      : { ...req.headers, 'Content-Length': String(Buffer.byteLength(req.body)) };
  const r = http.request(req.url, { method: req.method, headers }, (res) => {
    sink.headers(res.statusCode ?? 0, res.headers['content-type'] ?? null);
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    res.on('end', () => sink.body(new Uint8Array(Buffer.concat(chunks))));
    res.on('error', (e) => sink.fail(e));
  });
  r.on('error', (e) => sink.fail(e));
  if (req.body !== undefined) r.write(req.body);
  r.end();
};
