/*
 * Drives the lookup client over real HTTP against loopback servers, then checks the bytes sent,
 * the result of `login` and what `getInfo` holds afterwards. Most tests script the peer with
 * `scriptedServer`; two use the local number service. Each test has a new store on in-memory
 * storage, already holding an earlier answer, so an empty `getInfo` shows that the old answer was
 * cleared. Servers put their `close` in `closers`, which is emptied after each test.
 */
import { createServer, type Server, type Socket } from 'node:net';

import { SAMPLE_RECORD } from '../../tools/number-service/answers';
import { startNumberService, type NumberService } from '../../tools/number-service/server';
import { settings } from '../app/state/settings';
import { AppStore, Store } from '../app/state/store';
import type { LookupReply } from '../app/state/entry';
import { Client, createLookupService, LOOKUP_TIMEOUT_MS } from './lookup';
import { decodeRecords, lookupResponse, scramble } from './lookupCodec';

// The client talks to the loopback servers below over node:http.
jest.mock('axios', () => jest.requireActual('../test/nodeAxios'));

const KEY = settings.shiftKey;

/**
 * Each call has its own map, so nothing stored in one test reaches the next. A missing key reads
 * as null, and the methods are async because the store awaits its storage.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

/**
 * An empty reply means status 200, JSON type, no body and no delay. `stall` records the request
 * and then never answers, leaving the connection open.
 */
type Reply = { status?: number; type?: string; body?: string; delayMs?: number; stall?: boolean };

type ScriptedServer = { url: string; requests: string[]; close(): Promise<void> };

/**
 * A bare HTTP peer on node:net, so that it can answer with statuses node:http refuses to send and
 * records each request exactly as it arrived.
 */
function scriptedServer(reply: (body: string) => Reply): Promise<ScriptedServer> {
  const requests: string[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    // An 'error' event without a listener is thrown by Node, so a client that drops its connection
    // could otherwise end the test run.
    socket.on('error', () => undefined);
    let received = '';
    socket.on('data', (chunk) => {
      // A request may arrive in several chunks. Latin-1 gives one character per byte, so the
      // string's length can be compared with Content-Length, which counts bytes.
      received += chunk.toString('latin1');
      const headEnd = received.indexOf('\r\n\r\n');
      if (headEnd < 0) return;
      const length = Number(/content-length:\s*(\d+)/i.exec(received.slice(0, headEnd))?.[1] ?? 0);
      // The 4 is the blank line that ends the head. With the head ending at 200 and the 18-byte
      // body `gsm=0532+123+45+67`, nothing is answered before 222 bytes are in.
      if (received.length < headEnd + 4 + length) return;
      requests.push(received);
      const answer = reply(received.slice(headEnd + 4));
      if (answer.stall) return;
      const body = Buffer.from(answer.body ?? '', 'utf8');
      // The status is padded to the three digits a status line needs, so 99 goes out as 099. The
      // length is taken from the encoded buffer because non-ASCII text has more bytes than
      // characters.
      const head =
        `HTTP/1.1 ${String(answer.status ?? 200).padStart(3, '0')} Scripted\r\n` +
        `Content-Type: ${answer.type ?? 'application/json'}\r\n` +
        `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
      const timer = setTimeout(() => {
        timers.delete(timer);
        socket.end(Buffer.concat([Buffer.from(head, 'latin1'), body]));
      }, answer.delayMs ?? 0);
      timers.add(timer);
    });
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, so servers of different tests cannot collide.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        url: `http://127.0.0.1:${port}/api/checkGSM`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            // Pending answers are cancelled first, so none is written to a destroyed socket. The
            // sockets are destroyed because `server.close` calls back only once its connections
            // have ended, and a stalled one would hold it up.
            timers.forEach(clearTimeout);
            sockets.forEach((socket) => socket.destroy());
            server.close(() => done());
          }),
      });
    });
  });
}

const OLD_ANSWER: LookupReply = { data: { response: 'success', data: 'an earlier number' } };
const GOOD_BODY = { data: { response: 'success', data: scramble(JSON.stringify([SAMPLE_RECORD]), KEY) } };

let store: AppStore;
const closers: (() => Promise<void>)[] = [];

/**
 * Registers the close as soon as the server is up, so it is shut down even when the test fails
 * later.
 */
async function serve(reply: (body: string) => Reply): Promise<ScriptedServer> {
  const server = await scriptedServer(reply);
  closers.push(server.close);
  return server;
}

beforeEach(async () => {
  store = new AppStore(memoryStorage());
  // The write below has to come after the store's own load from storage has ended.
  await store.hydrated;
  await store.update('getInfo', OLD_ANSWER);
});

afterEach(async () => {
  store.dispose();
  // `splice(0)` empties the list as it reads it, so the next test does not close these servers
  // again.
  await Promise.all(closers.splice(0).map((close) => close()));
});

// The app's own store would share the storage name with the stores built here.
beforeAll(() => Store.dispose());

describe('LookupService.login', () => {
  test('the app client is set up for the configured service', () => {
    expect(Client.defaults.baseURL).toBe(`${settings.serviceAddress}/api/checkGSM`);
    expect(Client.defaults.timeout).toBe(LOOKUP_TIMEOUT_MS);
    expect(LOOKUP_TIMEOUT_MS).toBe(30000);
  });

  test('stores the answer of the local number service before it resolves', async () => {
    const service: NumberService = await startNumberService({ shiftKey: KEY });
    closers.push(service.close);
    const lookup = createLookupService({ endpoint: `${service.url}/api/checkGSM`, store });

    await expect(lookup.login('0532 123 45 67')).resolves.toBeUndefined();

    // Form encoding writes a space as a plus sign; the number is otherwise sent as typed.
    expect(service.requests).toEqual(['gsm=0532+123+45+67']);
    expect(lookupResponse(store.getInfo)).toBe('success');
    expect(decodeRecords(store.getInfo, KEY)).toEqual([SAMPLE_RECORD]);
  });

  // Characters with a meaning in a form body must be escaped, or `&x=1` would become a second
  // field. The last row holds half a surrogate pair, which has no UTF-8 form and is sent as
  // U+FFFD, bytes EF BF BD.
  test.each([
    ['+90 532&x=1', 'gsm=%2B90+532%26x%3D1'],
    ['', 'gsm='],
    ['0532 123 45 67', 'gsm=0532+123+45+67'],
    ['ç=ğ?#', 'gsm=%C3%A7%3D%C4%9F%3F%23'],
    ['5\ud800', 'gsm=5%EF%BF%BD'],
  ])('sends %p as one form post to the endpoint: %s', async (gsm, body) => {
    const server = await serve(() => ({ body: '{}' }));
    await createLookupService({ endpoint: server.url, store }).login(gsm);

    expect(server.requests).toHaveLength(1);
    const [head, sent] = server.requests[0].split('\r\n\r\n');
    expect(head).toMatch(/^POST \/api\/checkGSM HTTP\/1\.1\r\n/);
    expect(head).toMatch(/\r\ncontent-type: application\/x-www-form-urlencoded\r\n/i);
    expect(sent).toBe(body);
  });

  // node:http takes any 1xx as an interim answer, so 199 fails for want of a final one; 099 is the
  // status below the accepted range that does arrive as final.
  test.each<[number, boolean]>([
    [99, false],
    [199, false],
    [200, true],
    [404, true],
    [549, true],
    [550, false],
  ])('status %d: stored %p', async (status, stored) => {
    // The same good body goes out with each status, so the status alone decides whether it is
    // stored. 549 and 550 mark the upper edge.
    const server = await serve(() => ({ status, body: JSON.stringify(GOOD_BODY) }));
    const result = await createLookupService({ endpoint: server.url, store }).login('5321234567');

    if (stored) {
      expect(result).toBeUndefined();
      expect(store.getInfo).toEqual(GOOD_BODY);
    } else {
      // The failure comes back as a value, not as a rejection, and the earlier answer is gone as
      // well.
      expect(result).toEqual({ error: true, message: expect.any(String) });
      expect(store.getInfo).toEqual({});
    }
  });

  test('a 550 reports the client message', async () => {
    const server = await serve(() => ({ status: 550, body: '{}' }));
    await expect(createLookupService({ endpoint: server.url, store }).login('1')).resolves.toEqual({
      error: true,
      message: 'Request failed with status code 550',
    });
  });

  test('no answer before the deadline is a failure that leaves getInfo empty', async () => {
    // The server takes the request and stays silent; a 300 ms limit replaces the default 30000 so
    // that the test is short.
    const server = await serve(() => ({ stall: true }));
    const result = await createLookupService({ endpoint: server.url, timeoutMs: 300, store }).login('1');

    expect(result).toEqual({ error: true, message: 'timeout of 300ms exceeded' });
    expect(store.getInfo).toEqual({});
  });

  test('a refused connection is a failure, not a throw', async () => {
    // Starting and closing a server yields an address on which nothing listens any more. It is not
    // put in `closers` because it is closed here.
    const server = await scriptedServer(() => ({}));
    await server.close();
    const result = await createLookupService({ endpoint: server.url, store }).login('1');

    expect(result).toEqual({ error: true, message: expect.stringContaining('ECONNREFUSED') });
    expect(store.getInfo).toEqual({});
  });

  // None of these is a failure for the caller: the 404 page has an accepted status, and `login`
  // resolves with undefined. The list stays out although its element has a `data` field, since the
  // list itself is not a record.
  test.each([
    ['null', 200, 'application/json', 'null'],
    ['an HTML page', 404, 'text/html', '<!DOCTYPE html><html><body>Not Found</body></html>'],
    ['plain text', 200, 'text/plain', 'OK'],
    ['an empty body', 200, 'application/json', ''],
    ['a list', 200, 'application/json', '[{"data":1}]'],
    ['a number', 200, 'application/json', '42'],
  ])('a body that is %s is stored as an empty record', async (_case, status, type, body) => {
    const server = await serve(() => ({ status, type, body }));
    await expect(createLookupService({ endpoint: server.url, store }).login('1')).resolves.toBeUndefined();
    expect(store.getInfo).toEqual({});
  });

  test('a failed press does not leave the answer of the press before it', async () => {
    // The reply depends on the posted number, so one server can accept the first press and refuse
    // the second.
    const server = await serve((body) =>
      body === 'gsm=first' ? { body: JSON.stringify(GOOD_BODY) } : { status: 550, body: '{}' },
    );
    const lookup = createLookupService({ endpoint: server.url, store });

    await lookup.login('first');
    expect(store.getInfo).toEqual(GOOD_BODY);
    await expect(lookup.login('second')).resolves.toMatchObject({ error: true });
    expect(store.getInfo).toEqual({});
  });

  test('an answer that arrives after the answer to a later press is dropped', async () => {
    const first = { data: { response: 'success', data: 'first' } };
    const second = { data: { response: 'success', data: 'second' } };
    // The first answer is held for 300 ms and the second goes out at once, so they arrive in the
    // reverse order of the presses.
    const server = await serve((body) =>
      body === 'gsm=first' ? { body: JSON.stringify(first), delayMs: 300 } : { body: JSON.stringify(second) },
    );
    const lookup = createLookupService({ endpoint: server.url, store });

    // Both calls start before either is awaited; awaiting them in turn would remove the overlap
    // under test.
    const results = await Promise.all([lookup.login('first'), lookup.login('second')]);

    // The press whose answer is dropped resolves like a success. Both requests did reach the
    // server, so the late answer was discarded on arrival.
    expect(results).toEqual([undefined, undefined]);
    expect(server.requests).toHaveLength(2);
    expect(store.getInfo).toEqual(second);
  });

  test('a reply of several megabytes is not kept: the device could not read it back', async () => {
    const service = await startNumberService({ shiftKey: KEY, fault: 'huge' });
    closers.push(service.close);

    const result = await createLookupService({ endpoint: `${service.url}/api/checkGSM`, store }).login(
      '5321234567',
    );

    // An oversized reply is not reported as an error; the record is just left empty.
    expect(result).toBeUndefined();
    expect(store.getInfo).toEqual({});
  });
});
