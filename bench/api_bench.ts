// A 20 MB store reply (products with inline PNG data URLs) through the request path: charset
// decoding, JSON parsing, the reply rules and SiteDetail.fromJson, against JSON.parse alone.
// Run: npx tsx bench/api_bench.ts
import { Api } from '../src/api/api';
import type { Transport } from '../src/api/transport';
import { SiteDetail } from '../src/models';
import { MemoryCredentialStore } from '../src/platform/credential_store';

const targetBytes = 20 * 1024 * 1024;
const rounds = 7;

function fakePngDataUrl(seed: number, size: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let s = 'iVBORw0KGgo';
  let x = seed * 2654435761;
  const parts: string[] = [];
  for (let i = 0; i < size; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    parts.push(alphabet[x >>> 26]);
  }
  s += parts.join('');
  return 'data:image/png;base64,' + s + '==';
}

function storeReply(): string {
  const products = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    const photo = fakePngDataUrl(i, 180_000);
    size += photo.length + 200;
    products.push({
      name: `Àdìrẹ wrapper ${i}`,
      text: 'Hand-dyed cotton — ₦ prices include VAT',
      price: 12500 + i,
      deliveryCost: '1500',
      qty: i % 3 === 0 ? '' : 4,
      photo,
    });
  }
  return JSON.stringify({
    order: {
      id: 'OR-BENCH1',
      status: 'live',
      type: 'store',
      plan: 'store',
      domain: 'adire.ng',
      payment: { status: 'paid' },
      answers: {
        businessName: 'Àdìrẹ House',
        offerings: products,
        uploads: { logo: fakePngDataUrl(1, 40_000) },
      },
      posts: [
        {
          id: 'p1',
          title: 'New stock',
          body: 'Fresh colours',
          images: [fakePngDataUrl(2, 50_000)],
        },
      ],
      sales: Array.from({ length: 200 }, (_, i) => ({
        id: `s${i}`,
        at: '2025-03-09T10:00:00Z',
        total: 12500,
        qty: 1,
      })),
    },
  });
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  const text = storeReply();
  const bytes = new Uint8Array(Buffer.from(text, 'utf8'));
  const transport: Transport = (_req, sink) => {
    sink.headers(200, 'application/json; charset=utf-8');
    sink.body(bytes);
  };
  const api = Api._install({
    transport,
    store: new MemoryCredentialStore(),
    origin: 'https://bench.test',
  });
  api.token = 'bench';

  const parseTimes: number[] = [];
  const sendTimes: number[] = [];
  let products = 0;
  for (let r = 0; r < rounds; r++) {
    let t = performance.now();
    JSON.parse(text);
    parseTimes.push(performance.now() - t);

    t = performance.now();
    const reply = await api._send('GET', '/orders/OR-BENCH1');
    const detail = SiteDetail.fromJson(reply.order as Record<string, unknown>);
    sendTimes.push(performance.now() - t);
    products = detail.offerings.length;
  }
  const p = median(parseTimes);
  const s = median(sendTimes);
  console.log(`reply: ${(bytes.length / 1048576).toFixed(1)} MB, ${products} products`);
  console.log(`JSON.parse:              ${p.toFixed(1)} ms (median of ${rounds})`);
  console.log(`_send + SiteDetail:      ${s.toFixed(1)} ms (median of ${rounds})`);
  console.log(`ratio: ${(s / p).toFixed(2)}x (target at most 3x)`);
}

void main();
