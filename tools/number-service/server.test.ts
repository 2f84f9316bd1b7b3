import { request } from 'node:http';

import { HUGE_DATA_UNITS, SAMPLE_RECORD } from './answers';
import {
  DEFAULT_ALLOW_ORIGIN,
  KEPT_REQUESTS,
  MAX_BODY_BYTES,
  startNumberService,
  type Fault,
  type NumberService,
} from './server';
import { settings } from '../../src/app/state/settings';
import { encrypt, LOOKUP_PATH } from '../../src/services/lookupCodec';

// The service scrambles with the app's own key unless told otherwise.
const KEY = settings.shiftKey;

/** What the app reads out of a scrambled answer (the codec itself is tested against the rule beside it). */
function unscramble(text: string): string {
  // The scrambling function doubles as the decoder, so the tests depend on a second pass with the
  // same key giving back the plain JSON.
  return encrypt(text, KEY);
}

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; text: string };

function call(
  url: string,
  options: { method?: string; path?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    // The target goes out exactly as written, absolute-form included.
    const req = request(
      {
        hostname,
        port,
        path: options.path ?? LOOKUP_PATH,
        method: options.method ?? 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString(),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/**
 * The encoding matters for a leading plus: sent raw, "+90" would be form-decoded as " 90", while
 * "%2B90" arrives intact.
 */
const lookup = (url: string, gsm: string) =>
  call(url, { body: `gsm=${encodeURIComponent(gsm)}` }).then((answer) => JSON.parse(answer.text));

/**
 * Two layers of JSON: the outer reply is already parsed, and its data.data is a scrambled string
 * that itself holds a JSON array.
 */
const records = (reply: { data: { data: string } }) => JSON.parse(unscramble(reply.data.data));

const services: NumberService[] = [];

async function start(options: Parameters<typeof startNumberService>[0] = {}): Promise<NumberService> {
  const service = await startNumberService(options);
  services.push(service);
  return service;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test doesn't close
  // these services again.
  await Promise.all(services.splice(0).map((service) => service.close()));
});

describe('answers', () => {
  let url: string;
  beforeEach(async () => {
    url = (await start()).url;
  });

  // All five forms come down to 5321234567 once punctuation and a leading 0, 90 or 0090 are
  // dropped.
  test.each(['5321234567', '0532 123 45 67', '+90 (532) 123-45-67', '905321234567', '0090 532 123 4567'])(
    '%s is the documented sample',
    async (gsm) => {
      const reply = await lookup(url, gsm);
      expect(reply.data.response).toBe('success');
      expect(records(reply)).toEqual([SAMPLE_RECORD]);
    },
  );

  // Covers nine digits, eleven digits, a wrong first digit, another country code and no digits at
  // all. 5000000000 has a valid shape but must still get the error answer.
  test.each(['5000000000', '', '1234567890', '532123456', '53212345678', '+49 5321234567', 'abc'])(
    '%p gets the error answer',
    async (gsm) => {
      expect(await lookup(url, gsm)).toEqual({ data: { response: 'error' } });
    },
  );

  test('any other mobile number gets the same complete record every time, whatever its form', async () => {
    const [first] = records(await lookup(url, '5551112233'));
    expect(Object.keys(first).sort()).toEqual(['AD', 'IL', 'ILCE', 'operator']);
    expect(Object.values(first).every((value) => typeof value === 'string' && value.length > 0)).toBe(true);
    // The record has to depend on the number alone: this form reduces to the same 5551112233 as
    // above.
    expect(records(await lookup(url, '+90 555 111 22 33'))).toEqual([first]);
  });

  test('keeps the raw body of each lookup', async () => {
    // A separate instance is needed because beforeEach keeps only the url, and this test reads
    // requests.
    const service = await start();
    await call(service.url, { body: 'gsm=%2B90+532%26x%3D1' });
    // The escapes must survive as sent; decoded, the field would read "+90 532&x=1".
    expect(service.requests).toEqual(['gsm=%2B90+532%26x%3D1']);
  });

  test('keeps only the latest bodies, so that a long run does not grow', async () => {
    const service = await start();
    const sent = Array.from({ length: KEPT_REQUESTS + 10 }, (_, index) => `gsm=${index}`);
    for (const body of sent) await call(service.url, { body });
    expect(service.requests).toEqual(sent.slice(-KEPT_REQUESTS));
  });
});

describe('HTTP', () => {
  test('allows only the configured origin, echoing a listed one', async () => {
    const plain = await start();
    expect((await call(plain.url, { body: 'gsm=1' })).headers['access-control-allow-origin']).toBe(
      DEFAULT_ALLOW_ORIGIN,
    );

    const listed = await start({ allowOrigin: ['http://127.0.0.1:8081', 'http://localhost:8081'] });
    const origin = async (value: string) =>
      (await call(listed.url, { body: 'gsm=1', headers: { Origin: value } })).headers[
        'access-control-allow-origin'
      ];
    expect(await origin('http://localhost:8081')).toBe('http://localhost:8081');
    // An origin that isn't listed gets the first list entry, which doesn't match the sender, so a
    // browser would withhold the reply.
    expect(await origin('http://evil.example')).toBe('http://127.0.0.1:8081');

    await expect(startNumberService({ allowOrigin: '*' })).rejects.toThrow('"*"');
  });

  test('answers the preflight', async () => {
    const { url } = await start();
    const answer = await call(url, {
      method: 'OPTIONS',
      headers: { Origin: DEFAULT_ALLOW_ORIGIN, 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(DEFAULT_ALLOW_ORIGIN);
    expect(answer.headers['access-control-allow-methods']).toContain('POST');
    expect(answer.headers['access-control-allow-headers']).toMatch(/content-type/i);
  });

  // The path is judged before the method: GET on an unknown path gives 404, and only GET on the
  // lookup path gives 405.
  test.each([
    ['POST', '/api/other', 404],
    ['GET', '/', 404],
    ['GET', '/api/checkGSM', 405],
  ])('%s %s → %d JSON', async (method, path, status) => {
    const { url } = await start();
    const answer = await call(url, { method, path, body: method === 'POST' ? 'gsm=1' : undefined });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(answer.text)).not.toThrow();
  });

  test.each(['http://[bad/api/checkGSM', 'http://x:99999/api/checkGSM', 'http://%zz/'])(
    'answers the malformed target %s with 400, and goes on serving',
    async (path) => {
      const { url } = await start();
      const answer = await call(url, { path, body: 'gsm=1' });
      expect(answer.status).toBe(400);
      expect((await call(url, { body: 'gsm=5321234567' })).status).toBe(200);
    },
  );

  test('refuses a body over the limit and takes one at the limit', async () => {
    const service = await start();
    // The prefix "gsm=5321234567&pad=" is 19 characters, so the padding brings the body to exactly
    // MAX_BODY_BYTES.
    const atLimit = 'gsm=5321234567&pad=' + 'x'.repeat(MAX_BODY_BYTES - 19);
    expect((await call(service.url, { body: atLimit })).status).toBe(200);
    expect((await call(service.url, { body: atLimit + 'x' })).status).toBe(413);
    // Only the accepted body is recorded; the refused one leaves no trace.
    expect(service.requests).toEqual([atLimit]);
  });
});

describe('fault modes', () => {
  // Each row holds the fault, the expected status, a content type pattern and a check on the body
  // text.
  test.each<[Fault, number, RegExp, (text: string) => void]>([
    ['html404', 404, /^text\/html/, (text) => expect(text).toMatch(/^<!DOCTYPE html>/)],
    ['status550', 550, /^application\/json/, () => undefined],
    ['nullBody', 200, /^application\/json/, (text) => expect(text).toBe('null')],
    ['nonJson200', 200, /^text\/plain/, (text) => expect(text).toBe('OK')],
    [
      'huge',
      200,
      /^application\/json/,
      (text) => {
        const reply = JSON.parse(text);
        expect(reply.data.data).toHaveLength(HUGE_DATA_UNITS);
        // Even the oversized data must unscramble to valid JSON: the sample record plus a padding
        // string.
        expect(records(reply)).toEqual([{ ...SAMPLE_RECORD, padding: expect.any(String) }]);
      },
    ],
    [
      'delay:150',
      200,
      /^application\/json/,
      (text) => expect(records(JSON.parse(text))).toEqual([SAMPLE_RECORD]),
    ],
  ])('%s', async (fault, status, type, checkBody) => {
    const { url } = await start({ fault });
    const answer = await call(url, { body: 'gsm=5321234567' });
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
    checkBody(answer.text);
  });

  test('stall never answers, and closing ends the waiting request', async () => {
    const service = await startNumberService({ fault: 'stall' });
    const pending = call(service.url, { body: 'gsm=5321234567' });
    // The race also attaches a handler to pending, so its rejection during close below isn't
    // reported as unhandled.
    const early = await Promise.race([pending.then(() => 'answered'), delay(300).then(() => 'waiting')]);
    expect(early).toBe('waiting');

    await service.close();
    await expect(pending).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('an unknown fault is refused', async () => {
    // The cast gets a bad name past the compiler, so the runtime check is what gets tested.
    await expect(startNumberService({ fault: 'slow' as Fault })).rejects.toThrow('Unknown fault');
  });
});

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
