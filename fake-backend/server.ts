// The local stand-in of the ZamvoSites service: /api, the stand-in checkout, uploaded photos and the
// built web app, all from one origin (so the browser app needs no CORS).
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express, { type NextFunction, type Request, type Response } from 'express';

import { checkoutRoutes } from './checkout';
import type { Ctx } from './context';
import { accountRoutes } from './routes/account';
import { creationRoutes } from './routes/creation';
import { deliveryRoutes } from './routes/delivery';
import { moneyRoutes } from './routes/money';
import { notificationRoutes } from './routes/notifications';
import { siteRoutes } from './routes/sites';
import { fixtures, seedState } from './state';
import { Controls, interceptor, testRoutes } from './test_controls';

export interface ServerOptions {
  /** Mount /__test/* and log every request. */
  test?: boolean;
  /** Folder of the built web app; nothing is served for the app when it is missing. */
  distDir?: string;
  /** The confirmation code accepted everywhere; defaults to the documented fixture. */
  code?: string;
  /** Days of figures each site of the owner with many sites has; seven unless the bench asks. */
  manyOwnerDays?: number;
}

export function createApp(opts: ServerOptions = {}) {
  const code = opts.code ?? fixtures.code;
  const ctx: Ctx = {
    state: seedState(Date.now(), opts.manyOwnerDays),
    test: opts.test === true,
    codes: { reset: code, withdraw: code, bank: code },
  };
  const controls = new Controls();
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  const json = express.json({
    limit: '25mb',
    verify: (req, _res, buf) => {
      (req as Request & { rawBody?: string }).rawBody = buf.toString('utf8');
    },
  });

  const api = express.Router();
  api.use(json);
  if (ctx.test) api.use(interceptor(controls));
  accountRoutes(api, ctx);
  notificationRoutes(api, ctx);
  moneyRoutes(api, ctx);
  siteRoutes(api, ctx);
  deliveryRoutes(api, ctx);
  creationRoutes(api, ctx);
  api.use((req, res) => {
    res.status(404).json({ error: 'Not found' });
  });
  api.use((err: any, req: Request, res: Response, _next: NextFunction) => {
    const status =
      typeof err?.status === 'number' && err.status >= 400 && err.status < 500 ? err.status : 500;
    res.status(status).json({
      error: status === 500 ? 'Something went wrong on our side' : 'The request could not be read',
    });
  });
  app.use('/api', api);

  if (ctx.test) {
    const t = express.Router();
    t.use(express.json({ limit: '5mb' }));
    testRoutes(t, ctx, controls);
    app.use('/__test', t);
  }

  const pages = express.Router();
  checkoutRoutes(pages, ctx);
  pages.get('/media/:id', (req, res) => {
    const m = ctx.state.media.get(req.params.id);
    if (!m) return res.status(404).end();
    res.type(m.type).send(m.data);
  });
  app.use(pages);

  const dist = opts.distDir;
  if (dist && existsSync(path.join(dist, 'index.html'))) {
    app.use(express.static(dist, { index: 'index.html' }));
    // Deep-link paths (/order/OR-1001, /site/OR-1001, ...) are the app's own: hand them the app.
    app.use((req, res, next) => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return next();
      res.sendFile(path.resolve(dist, 'index.html'));
    });
  } else {
    app.get('/', (req, res) => {
      res.type('text').send('The web app is not built yet: run `npm start`.');
    });
  }
  return { app, ctx, controls };
}

export interface Running {
  url: string;
  close(): Promise<void>;
}

export function startServer(
  opts: ServerOptions & { host?: string; port?: number } = {},
): Promise<Running> {
  const { app } = createApp(opts);
  const host = opts.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = app.listen(opts.port ?? 0, host);
    server.once('error', reject);
    server.once('listening', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
