// Starts the stand-in: `npx tsx fake-backend/main.ts [--test] [--port N] [--host H] [--dist DIR]`.
import path from 'node:path';

import { startServer } from './server';
import { fixtures } from './state';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  const test = process.argv.includes('--test') || process.env.FAKE_BACKEND_TEST === '1';
  const port = Number(arg('port') ?? process.env.PORT ?? 8080);
  const host = arg('host') ?? '127.0.0.1';
  const distDir = path.resolve(arg('dist') ?? 'dist');
  const running = await startServer({
    test,
    port,
    host,
    distDir,
    code: process.env.FAKE_BACKEND_CODE,
  });
  console.log(`ZamvoSites stand-in${test ? ' (test mode)' : ''} listening on ${running.url}`);
  console.log(
    `Open ${running.url} and sign in as ${fixtures.ownerEmail} / ${fixtures.ownerPassword}`,
  );
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
