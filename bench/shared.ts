// What every measure of the benchmark shares: where the builds go, the ports, the rows of the table.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
// One build folder per checkout, so that two checkouts on one machine never measure each other's builds.
export const OUT = join(
  tmpdir(),
  `lumora-bench-${createHash('sha1').update(ROOT).digest('hex').slice(0, 8)}`,
);
export const APP_OUT = join(OUT, 'app');
export const BLANK_OUT = join(OUT, 'blank');
export const APP_ANDROID_OUT = join(OUT, 'app-android');
export const BLANK_ANDROID_OUT = join(OUT, 'blank-android');
/** The app as Gradle's release build bundles it (see gradleBundle.ts). */
export const APP_GRADLE_OUT = join(OUT, 'app-gradle');
export const DRAWING_OUT = join(OUT, 'drawing.json');

export const APP_PORT = 9181;
export const BLANK_PORT = 9182;
export const SERVICE_PORT = 9187;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;
export const BLANK_ORIGIN = `http://127.0.0.1:${BLANK_PORT}`;

export const START_RUNS = Number(process.env.BENCH_RUNS ?? 9);

export const NAME = 'Bench User';
export const NUMBER = '532 123 45 67';

export type Row = { figure: string; target: string; value: string; pass: boolean | null };
export const rows: Row[] = [];

/** Adds a row to the table and prints it at once; `pass` null is a figure shown for information. */
export function record(figure: string, target: string, value: string, pass: boolean | null): void {
  rows.push({ figure, target, value, pass });
  const verdict = pass === null ? 'info' : pass ? 'pass' : 'MISS';
  console.log(`  ${verdict.padEnd(4)}  ${figure}: ${value} (target ${target})`);
}

/** Lines for the notes under the table that only a run can give (the figures behind a miss). */
export const findings: string[] = [];

export function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/** Runs a command to its end; its output is shown only when it fails. A variable set to undefined is left out. */
export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string | undefined> = {},
): Promise<void> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) ok();
      else fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output.slice(-4000)}`));
    });
  });
}
