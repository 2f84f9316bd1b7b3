// Drawing: which components React draws on a progress tick, counted under Jest (bench/drawing.measure.tsx).
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { DRAWING_OUT, record, ROOT, run } from './shared';

export async function measureDrawing(): Promise<void> {
  // A result left by an earlier run could otherwise be read as this one's; with it gone, a
  // measurement that writes nothing makes the read below throw.
  rmSync(DRAWING_OUT, { force: true });
  await run(
    join(ROOT, 'node_modules', '.bin', 'jest'),
    ['--config', 'bench/jest.config.js', '--silent'],
    ROOT,
    {
      BENCH_DRAWING_OUT: DRAWING_OUT,
    },
  );
  const result = JSON.parse(readFileSync(DRAWING_OUT, 'utf8')) as {
    ticks: number;
    drawn: Record<string, number>;
  };
  const names = Object.keys(result.drawn);
  const value = names.map((name) => `${name} ×${result.drawn[name]}`).join(', ');
  // No names at all is a miss, though `every` alone would accept an empty list; "Text in Percent"
  // passes because the drawing started at Percent.
  record(
    `Drawing: components drawn on a progress tick (${result.ticks} ticks)`,
    'Percent only',
    value || 'none',
    names.length > 0 && names.every((name) => name === 'Percent' || name.endsWith(' in Percent')),
  );
}
