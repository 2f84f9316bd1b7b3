/**
 * The local number service's heap over a long run of lookups: the JS heap after full garbage
 * collections, after 1,000 lookups and after 50,000, each body as large as the service takes. Run in
 * a process of its own, which exposes the collector (`measureServiceMemory` starts it); it prints the
 * two figures as JSON.
 */
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { MAX_BODY_BYTES, startNumberService } from '../tools/number-service/server';
import { kb, record, ROOT } from './shared';

const FIRST = 1_000;
const LAST = 50_000;
const PARALLEL = 32;

type Heaps = { after1k: number; after50k: number };

async function lookups(url: string, count: number, agent: Agent): Promise<void> {
  const { hostname, port } = new URL(url);
  // A real lookup padded to the limit: what a load tool sends, and what a kept body would cost.
  const prefix = 'gsm=5321234567&pad=';
  const body = prefix + 'x'.repeat(MAX_BODY_BYTES - prefix.length);
  let next = 0;
  const one = (): Promise<void> =>
    new Promise((done, fail) => {
      const req = request(
        {
          hostname,
          port,
          path: '/api/checkGSM',
          method: 'POST',
          agent,
          headers: { 'Content-Length': body.length },
        },
        (res) => {
          res.resume();
          res.on('end', done);
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      while (next < count) {
        next += 1;
        await one();
      }
    }),
  );
}

function heapAfterGc(): number {
  const collect = (globalThis as { gc?: () => void }).gc;
  if (!collect) throw new Error('service heap: run with --expose-gc');
  for (let i = 0; i < 3; i += 1) collect();
  return process.memoryUsage().heapUsed;
}

async function inChild(): Promise<void> {
  const service = await startNumberService({ port: 0 });
  const agent = new Agent({ keepAlive: true, maxSockets: PARALLEL });
  await lookups(service.url, FIRST, agent);
  const after1k = heapAfterGc();
  await lookups(service.url, LAST - FIRST, agent);
  const after50k = heapAfterGc();
  agent.destroy();
  await service.close();
  process.stdout.write(`${JSON.stringify({ after1k, after50k } satisfies Heaps)}\n`);
}

export function measureServiceMemory(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['--expose-gc', __filename, '--child'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`service heap: the measuring process failed (${code})`));
      const { after1k, after50k } = JSON.parse(output) as Heaps;
      const ratio = after50k / after1k;
      record(
        'Memory: number service JS heap after 50,000 lookups vs after 1,000 (4 KB bodies)',
        '≤ 1.2×',
        `${kb(after50k)} / ${kb(after1k)} = ${ratio.toFixed(3)}×`,
        ratio <= 1.2,
      );
      resolve();
    });
  });
}

if (require.main === module && process.argv.includes('--child')) {
  inChild().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
