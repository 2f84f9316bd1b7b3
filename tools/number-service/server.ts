/**
 * A local stand-in for the number information service, for development and tests: the HTTP part. It
 * answers the one request the app makes (POST /api/checkGSM, form field `gsm`) in the same shape as
 * the real service, with the made-up answers of ./answers.
 */
import { Buffer } from 'node:buffer';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { settings } from '../../src/app/state/settings';
import { LOOKUP_PATH } from '../../src/services/lookupCodec';
import { hugeReply, lookupReply } from './answers';

export const DEFAULT_ALLOW_ORIGIN = 'http://127.0.0.1:8081';
export const MAX_BODY_BYTES = 4 * 1024;
/** The bodies a test may read back: the latest ones only, so that a long run holds no more than this. */
export const KEPT_REQUESTS = 64;
/** Held connections are cut after these waits, and no more than `maxConnections` are held at once. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The delay type is looser than the runtime check: "delay:1.5" compiles, but parseFault takes
 * whole digits only.
 */
export type Fault =
  'html404' | 'status550' | 'nullBody' | 'nonJson200' | 'huge' | 'stall' | `delay:${number}`;

export type NumberServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Must match the app's key, or the app decodes garbage; defaults to the app's own setting. */
  shiftKey?: number;
  /** The origin allowed to read replies; with a list, a listed request origin is echoed. */
  allowOrigin?: string | string[];
  /** Makes every lookup misbehave in one way, for tests of the client. */
  fault?: Fault;
  /** Connections held at once (256 by default); one over it is closed at once. */
  maxConnections?: number;
};

/**
 * requests is the live array the server keeps pushing to, not a snapshot.
 */
export type NumberService = {
  url: string;
  close(): Promise<void>;
  /** Raw bodies of the latest lookups received (at most `KEPT_REQUESTS`), oldest first. */
  requests: string[];
};

function parseFault(fault: string | undefined): Fault | undefined {
  if (fault === undefined) return undefined;
  if (['html404', 'status550', 'nullBody', 'nonJson200', 'huge', 'stall'].includes(fault)) {
    return fault as Fault;
  }
  if (/^delay:\d+$/.test(fault)) return fault as Fault;
  throw new Error(`Unknown fault "${fault}"`);
}

/** The path of a request target, origin-form or absolute-form; undefined for one that is neither. */
export function pathOf(target: string): string | undefined {
  try {
    return new URL(target, 'http://localhost').pathname;
  } catch {
    return undefined;
  }
}

export function startNumberService(options: NumberServiceOptions = {}): Promise<NumberService> {
  const host = options.host ?? '127.0.0.1';
  const key = options.shiftKey ?? settings.shiftKey;
  const origins = ([] as string[]).concat(options.allowOrigin ?? DEFAULT_ALLOW_ORIGIN);
  if (origins.length === 0 || origins.includes('*')) {
    return Promise.reject(new Error('allowOrigin must name origins; "*" is not allowed'));
  }
  let fault: Fault | undefined;
  try {
    fault = parseFault(options.fault);
  } catch (error) {
    return Promise.reject(error);
  }
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let hugeBody: string | undefined;

  function send(
    res: ServerResponse,
    status: number,
    type: string,
    body: string,
    extra: Record<string, string> = {},
  ): void {
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
      ...extra,
    });
    res.end(body);
  }

  function sendJson(
    res: ServerResponse,
    status: number,
    value: unknown,
    extra: Record<string, string> = {},
  ): void {
    send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), extra);
  }

  function answer(res: ServerResponse, gsm: string): void {
    switch (fault) {
      case undefined:
        return sendJson(res, 200, lookupReply(gsm, key));
      case 'html404':
        return send(
          res,
          404,
          'text/html; charset=utf-8',
          '<!DOCTYPE html><html><head><title>404 Not Found</title></head><body><h1>Not Found</h1></body></html>',
        );
      case 'status550':
        return sendJson(res, 550, { error: 'service unavailable' });
      case 'nullBody':
        return send(res, 200, 'application/json; charset=utf-8', 'null');
      case 'nonJson200':
        return send(res, 200, 'text/plain; charset=utf-8', 'OK');
      case 'huge':
        hugeBody ??= hugeReply(key);
        return send(res, 200, 'application/json; charset=utf-8', hugeBody);
      case 'stall':
        return;
      default: {
        const ms = Number(fault.slice('delay:'.length));
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (!res.destroyed) sendJson(res, 200, lookupReply(gsm, key));
        }, ms);
        timers.add(timer);
      }
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    const requestOrigin = req.headers.origin;
    const origin = requestOrigin && origins.includes(requestOrigin) ? requestOrigin : origins[0];
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Vary', 'Origin');
    const path = pathOf(req.url ?? '/');
    if (path === undefined) {
      req.resume();
      return sendJson(res, 400, { error: 'bad request target' }, { Connection: 'close' });
    }
    if (path !== LOOKUP_PATH) {
      req.resume();
      return sendJson(res, 404, { error: 'not found' });
    }
    if (req.method === 'OPTIONS') {
      req.resume();
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'POST, OPTIONS',
        'Access-Control-Allow-Headers': 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return void res.end();
    }
    if (req.method !== 'POST') {
      req.resume();
      return sendJson(res, 405, { error: 'method not allowed' }, { Allow: 'POST, OPTIONS' });
    }
    const tooLarge = (): void => {
      sendJson(res, 413, { error: 'body too large' }, { Connection: 'close' });
    };
    if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) return tooLarge();
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        chunks.length = 0;
        tooLarge();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (refused) return;
      const body = Buffer.concat(chunks).toString('utf8');
      requests.push(body);
      if (requests.length > KEPT_REQUESTS) requests.splice(0, requests.length - KEPT_REQUESTS);
      answer(res, new URLSearchParams(body).get('gsm') ?? '');
    });
  }

  const server = createServer(
    {
      headersTimeout: HEADERS_TIMEOUT_MS,
      requestTimeout: REQUEST_TIMEOUT_MS,
      connectionsCheckingInterval: 1000,
    },
    (req, res) => {
      try {
        handle(req, res);
      } catch {
        if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      }
    },
  );
  server.maxConnections = options.maxConnections ?? 256;
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      // Out of descriptors for a moment: the connection over is dropped, and the service goes on.
      server.on('error', (error: NodeJS.ErrnoException) => {
        if (!['EMFILE', 'ENFILE', 'ECONNABORTED'].includes(error.code ?? '')) throw error;
      });
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : options.port;
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${port}`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            server.close(() => done());
            // Stalled and kept-alive connections would hold the server open for good.
            for (const socket of sockets) socket.destroy();
          }),
      });
    });
  });
}
