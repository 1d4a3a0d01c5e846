/*
 * Runs the development backend as one Express app on one HTTP server, with socket.io on the same
 * port. The start function creates the state, collects the endpoint descriptions of the route
 * modules and mounts the API, control, media, bank and web routes in that order. The API router
 * turns each description into a POST route and finds the member behind the token before the
 * handler runs. The routes share one state box whose content a reset replaces as a whole.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import express, { type NextFunction, type Request, type Response, Router } from 'express';
import { Server as SocketServer } from 'socket.io';

import {
  type Endpoint,
  isRecord,
  type PublicCall,
  refusal,
  requestOrigin,
  type TokenPlace,
  UNAUTHORIZED_MESSAGE,
} from './api';
import { bankRouter } from './bank';
import { devControls, sendFailure, type StateBox, takeFailure } from './devControls';
import { mediaLibrary } from './media';
import { REPO_ROOT } from './paths';
import { accountEndpoints } from './routes/account';
import { addressEndpoints } from './routes/address';
import { catalogueEndpoints } from './routes/catalogue';
import { checkoutEndpoints } from './routes/checkout';
import { examEndpoints } from './routes/exams';
import { learningEndpoints } from './routes/learning';
import { createState, type DemoAccount, resetState } from './state';
import { BACKEND_PATH, webApp } from './web';

export const DEFAULT_DEMO_ACCOUNT: DemoAccount = {
  email: 'demo@velmoakademi.com.tr',
  password: 'velmo1234',
};

export interface ServerOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The web export to serve at "/"; the repository's dist/ when not given. */
  distDir?: string;
  /**
   * Resets use it too, so the account comes back with these credentials.
   */
  demoAccount?: DemoAccount;
  /** The clock of live lessons, exam windows and order dates; tests pin it. */
  now?: () => Date;
  /** Receives one line per backend request; never a body, a token or a query. */
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * An empty text stands for a missing token. The scheme matches in any letter case: "bearer abc"
 * gives "abc", while "Bearer a b" gives an empty text.
 */
function accessToken(req: Request, body: Record<string, unknown>, place: TokenPlace): string {
  if (place === 'bearer') {
    return /^Bearer\s+(\S+)\s*$/i.exec(req.get('authorization') ?? '')?.[1] ?? '';
  }
  return typeof body.access_token === 'string' ? body.access_token : '';
}

function apiRouter(box: StateBox, endpoints: Endpoint[], now: () => Date): Router {
  const router = Router();
  // Parses every body as JSON whatever its Content-Type. It runs before the failure switch, so a
  // malformed body never uses up a planned failure.
  router.use(express.json({ type: () => true, limit: '1mb' }));

  // A delay without a status only slows the request, which then goes on to its route. The path is
  // relative to the mount point, so `/api/v1/login` is looked up as `/login`.
  router.use(async (req, res, next) => {
    const failure = takeFailure(box.current, req.path);
    if (failure?.delayMs) await new Promise((resolve) => setTimeout(resolve, failure.delayMs));
    if (failure?.status !== undefined) sendFailure(res, { ...failure, status: failure.status });
    else next();
  });

  for (const endpoint of endpoints) {
    router.post(endpoint.path, async (req, res) => {
      // Read once per request: a reset during the handler's work does not change the state that
      // request holds.
      const state = box.current;
      const body: Record<string, unknown> = isRecord(req.body) ? req.body : {};
      const call: PublicCall = { state, body, origin: requestOrigin(req), now: now() };
      let answer;
      if (endpoint.auth === 'none') {
        answer = await endpoint.handle(call);
      } else {
        // An endpoint may choose the token's place from the body, so the body must be settled
        // first.
        const place = typeof endpoint.auth === 'function' ? endpoint.auth(body) : endpoint.auth;
        // Token to id, then id to member; a failure at either step ends in the same 401.
        const memberId = state.tokens.get(accessToken(req, body, place));
        const member = memberId === undefined ? undefined : state.members.get(memberId);
        answer = member
          ? await endpoint.handle({ ...call, member })
          : refusal(UNAUTHORIZED_MESSAGE, 401);
      }
      res.status(answer.httpStatus).json(answer.body);
    });
  }

  // A GET on a known API path ends here too, since the endpoints answer only POST.
  router.use((req, res) => {
    res.status(404).json({ status: false, message: 'İstenen işlem bulunamadı.' });
  });
  // Express recognises an error handler by its four parameters, so the unused last one must stay.
  router.use((error: unknown, req: Request, res: Response, _next: NextFunction) => {
    const malformed = isRecord(error) && error.type === 'entity.parse.failed';
    res.status(malformed ? 400 : 500).json({
      status: false,
      message: malformed
        ? 'İstek gövdesi geçerli bir JSON değil.'
        : 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
    });
  });
  return router;
}

/** Starts the development backend on 127.0.0.1. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const demo = options.demoAccount ?? DEFAULT_DEMO_ACCOUNT;
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const box: StateBox = {
    current: createState(demo),
    // Puts a new object in the box, so long-lived code must hold the box and not its content.
    reset() {
      box.current = resetState(box.current, demo);
    },
  };
  const media = mediaLibrary();
  const endpoints = [
    ...accountEndpoints,
    ...learningEndpoints({ videoSeconds: media.videoSeconds }),
    ...catalogueEndpoints,
    ...addressEndpoints,
    ...checkoutEndpoints,
    ...examEndpoints,
  ];

  const app = express();
  app.disable('x-powered-by');
  app.use((req, res, next) => {
    const started = Date.now();
    // On finish the status code is final. `originalUrl` is used because mounted routers shorten
    // `req.url`.
    res.on('finish', () => {
      const path = req.originalUrl.split('?')[0] ?? '';
      if (BACKEND_PATH.test(path)) {
        log(`${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
      }
    });
    next();
  });
  // The app's own web build shares this origin, but `expo start --web` serves it
  // from another port; the API therefore answers any origin.
  app.use('/api', (req, res, next) => {
    res.set({
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Content-Type, Authorization',
      'Access-Control-Allow-Methods': 'POST, OPTIONS',
    });
    // The preflight ends here; the API router would answer OPTIONS with its 404.
    if (req.method === 'OPTIONS') res.status(204).end();
    else next();
  });
  app.use('/api/v1', apiRouter(box, endpoints, now));
  app.use('/__dev', devControls(box));
  app.use('/media', media.router);
  app.use(bankRouter(() => box.current));
  // Mounted last, so the routes above get their paths before the app's fallback page.
  app.use(webApp(options.distDir ?? join(REPO_ROOT, 'dist')));

  const httpServer = createServer(app);
  const io = new SocketServer(httpServer, { cors: { origin: '*' } });
  io.on('connection', (socket) => {
    socket.emit('welcome', { message: 'Velmo Akademi geliştirme sunucusuna bağlandınız.' });
  });

  // Rejects when listening fails, for example because the port is taken.
  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(options.port ?? 8080, '127.0.0.1', resolve);
  });
  // With port 0 the real number is known only after listening has begun.
  const { port } = httpServer.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: async () => {
      // Subscribed before `io.close()`, which also closes the HTTP server, so the event cannot be
      // missed. Open keep-alive connections would hold it back, hence the forced close below.
      const closed = new Promise<void>((resolve) => httpServer.once('close', () => resolve()));
      await io.close();
      httpServer.closeAllConnections();
      await closed;
    },
  };
}
