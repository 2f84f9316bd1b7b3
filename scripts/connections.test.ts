/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { connectionCap, descriptorLimit } from './connections';
import { startStaticServer } from './static-server';

const INDEX = '<!DOCTYPE html><title>app</title>';

function status(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // Drains the body, which the check ignores; an unread response would keep its socket busy.
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject);
  });
}

describe('held connections', () => {
  // The text is passed in, so the machine's own limit plays no part. Of the two numbers in the
  // first row the soft one counts: 1024, not 4096.
  test.each([
    { text: 'Max open files            1024                 4096                 files', limit: 1024 },
    { text: 'Max open files            unlimited            unlimited            files', limit: undefined },
    { text: '', limit: undefined },
  ])('reads the descriptor limit $limit', ({ text, limit }) => {
    expect(descriptorLimit(text)).toBe(limit);
  });

  // With a share of 0.4, 1024 gives 409.6, floored to 409; 1,048,576 gives 419,430, cut to the
  // ceiling of 4096; 20 gives 8, raised to the floor of 16.
  test.each([
    { limit: 1024, cap: 409 },
    { limit: 1_048_576, cap: 4096 },
    { limit: 20, cap: 16 },
    { limit: undefined, cap: 4096 },
  ])('caps connections at $cap under a limit of $limit', ({ limit, cap }) => {
    expect(connectionCap(0.4, 4096, limit)).toBe(cap);
  });

  test('are closed over the cap at once and after the header timeout, and the server then serves again', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'static-held-'));
    writeFileSync(join(folder, 'index.html'), INDEX);
    // Port 0 lets the system pick a free port, read back from the URL below. Twelve sockets
    // against a cap of 8 leave 4 over it.
    const served = await startStaticServer({
      root: folder,
      port: 0,
      maxConnections: 8,
      limits: { headersTimeoutMs: 400, requestTimeoutMs: 400, checkEveryMs: 100 },
    });
    const { port } = new URL(served.url);
    const sockets: Socket[] = [];
    try {
      const closed = await Promise.all(
        Array.from({ length: 12 }, (_, index) => {
          const socket = connect(Number(port), '127.0.0.1');
          sockets.push(socket);
          // A reset from the server may arrive as an error; with no listener Node would throw it
          // and end the test.
          socket.on('error', () => undefined);
          // Reading has to flow, or the server's end of the stream goes unnoticed and `close` may
          // never fire.
          socket.resume();
          // Half send a request line and never finish it, half send nothing at all.
          if (index % 2) socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
          const began = Date.now();
          return new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - began)));
        }),
      );
      // 300 ms lies below the 400 ms timeouts, so a held connection cannot be counted among those
      // refused at once.
      const atOnce = closed.filter((ms) => ms < 300).length;
      // The connections over the cap are closed at once, the held ones after the header timeout.
      expect(atOnce).toBe(4);
      expect(Math.max(...closed)).toBeLessThan(5000);
      expect(await status(`${served.url}/`)).toBe(200);
    } finally {
      for (const socket of sockets) socket.destroy();
      await served.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
