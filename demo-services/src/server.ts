/**
 * Builds the demo services as one fastify instance (Node): login, API, account and
 * remote-configuration endpoints, the development endpoints (this machine, own header, own host
 * names), CORS for the app's development origins, time and number limits on connections, and a
 * log that never carries bodies, tokens, passwords or OTPs.
 */
import cors from '@fastify/cors';
import Fastify, { LogController, type FastifyInstance, type FastifyRequest } from 'fastify';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Faults } from './faults';
import { capConnections, type PeerAddress } from './connections';
import { installBodyHandling } from './http';
import { defaultLimits, type Limits } from './limits';
import type { OutboxEntry } from './recovery';
import type { ConfigDocument } from './remoteConfig';
import { accountRoutes } from './routes/account';
import { apiRoutes } from './routes/api';
import { devRoutes } from './routes/dev';
import { loginRoutes } from './routes/login';
import { remoteConfigRoutes } from './routes/remoteConfig';
import { DemoState } from './state';

export interface LogStream {
  write(line: string): void;
}

export interface ServerOptions {
  /** Access token lifetime in seconds (fractions allowed for tests). Default 900. */
  accessTokenTtlS?: number;
  /** OTP and password-update token lifetime in seconds. Default 300. */
  otpTtlS?: number;
  /** Origins allowed by CORS. Default the app's development origins on port 8081. */
  corsOrigins?: string[];
  /** Base address handed out as `Url` by forgot password; default http://127.0.0.1:<port>. */
  publicUrl?: string;
  /** The remote-configuration document at start and after every reset. Default {}. */
  remoteConfig?: ConfigDocument;
  /** Faults at start and after every reset. Default none. */
  faults?: Faults;
  /** Abuse limits (OTPs, slowing of wrong passwords, tokens, connections); unnamed ones keep their defaults. */
  limits?: Partial<Limits>;
  /** Whether the /__dev endpoints exist. Default true. */
  devEndpoints?: boolean;
  /** Where log lines go; no log at all when absent. */
  logStream?: LogStream;
  logLevel?: string;
  /** Clock in milliseconds, replaceable by tests. */
  now?: () => number;
  /** How a slowed sign-in waits for its turn, replaceable by tests. Default a timer. */
  wait?: (ms: number) => Promise<void>;
  /**
   * The peer address the connection caps count a connection under; default the socket's own.
   * Tests put other addresses in place of loopback ones, which all count as one caller.
   */
  connectionPeer?: PeerAddress;
  /** Called for each OTP sent: the demo's stand-in for e-mail. */
  onOtpSent?: (entry: OutboxEntry) => void;
}

export const defaultCorsOrigins = ['http://localhost:8081', 'http://127.0.0.1:8081'];
export const bodyLimitBytes = 64 * 1024;

/** Log paths that must never show a value, should anything ever log a request in full. */
const redactedPaths = [
  'req.headers.authorization',
  'req.headers.cookie',
  'req.body',
  'body',
  'password',
  'Password',
  'ConfirmPassword',
  'OTP',
  'Token',
  'access_token',
  'refresh_token',
  '*.password',
  '*.Password',
  '*.OTP',
  '*.Token',
  '*.access_token',
  '*.refresh_token',
  '*.authorization',
];

export type DemoServer = FastifyInstance & { demoState: DemoState };

export function buildServer(options: ServerOptions = {}): DemoServer {
  const limits: Limits = { ...defaultLimits, ...options.limits };
  const app = Fastify({
    bodyLimit: bodyLimitBytes,
    // Requests that never finish are dropped: headers and whole requests have a time limit, idle
    // kept-alive connections close, and the limits are checked every second.
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: 1000 },
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    maxRequestsPerSocket: limits.requestsPerConnection,
    // A JSON body with a __proto__ or constructor key is refused as malformed.
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    logger: options.logStream
      ? {
          level: options.logLevel ?? 'info',
          stream: options.logStream,
          redact: { paths: redactedPaths, censor: '[redacted]' },
          // No long digit runs (epoch times, process ids) that a six-digit OTP could match by chance.
          base: { name: 'demo-services' },
          timestamp: () => `,"time":"${new Date().toISOString()}"`,
        }
      : false,
    logController: new LogController({ disableRequestLogging: true }),
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });

  const state = new DemoState({
    accessTokenTtlS: options.accessTokenTtlS ?? 900,
    otpTtlS: options.otpTtlS ?? 300,
    remoteConfig: options.remoteConfig ?? {},
    faults: options.faults ?? {},
    limits,
    now: options.now ?? Date.now,
    wait: options.wait ?? ((ms) => sleep(ms)),
    onOtpSent: options.onOtpSent ?? (() => {}),
  });

  const publicUrl = (request: FastifyRequest) => {
    if (options.publicUrl) return options.publicUrl.replace(/\/+$/, '');
    const port = (app.server.address() as AddressInfo | null)?.port ?? request.socket.localPort;
    return `http://127.0.0.1:${port}`;
  };

  capConnections(app.server, limits, options.connectionPeer);
  installBodyHandling(app);
  // One line per request: method, path with query, status and whole milliseconds; never headers or bodies.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info({ method: request.method, url: request.url, statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime) }, 'request');
  });
  app.register(cors, {
    origin: options.corsOrigins ?? defaultCorsOrigins,
    methods: ['GET', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  app.register(async (routes) => {
    routes.get('/health', async () => ({ status: 'ok' }));
    remoteConfigRoutes(routes, state);
    loginRoutes(routes, state);
    accountRoutes(routes, state, publicUrl);
    apiRoutes(routes, state);
    if (options.devEndpoints ?? true) devRoutes(routes, state, options.publicUrl);
  });

  return Object.assign(app, { demoState: state });
}
