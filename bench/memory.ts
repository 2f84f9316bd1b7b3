// Memory: the JS heap after one flow through the app and after ten, in one page.
import type { Browser, Page } from '@playwright/test';

import { fillForm, newPage } from './browser';
import { APP_ORIGIN, kb, record } from './shared';

const FLOWS = 10;

/** One entry → analysis → Main → Settings → logout → Introduction, on Playwright's clock. */
async function flow(page: Page): Promise<void> {
  const until = async (testId: string) => {
    for (let i = 0; i < 200; i += 1) {
      if (await page.getByTestId(testId).isVisible()) return;
      await page.clock.runFor(100);
    }
    throw new Error(`memory flow: ${testId} never showed`);
  };
  await until('introduction-screen');
  await fillForm(page);
  await page.getByTestId('continue-button').click();
  await until('analyzing-screen');
  await until('main-screen');
  await page.getByTestId('header-left-button').click();
  await until('settings-screen');
  await page.getByTestId('account-row').click();
  await until('logout-confirm');
  await page.clock.runFor(1000);
  await page.getByTestId('logout-confirm').click();
  await until('splash-screen');
  await until('introduction-screen');
  // The closed dialog and the old screens finish their exits.
  await page.clock.runFor(1000);
}

type Heap = { used: number; objects: number };

/**
 * The JS heap after full garbage collections: V8's own figure, and the part of it that is the program's
 * data. The first includes the machine code the engine compiles for functions the flows make hot, which
 * grows over the first several flows whatever the app does; the heap snapshot tells it apart.
 */
async function heapAfterGc(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (types[snapshot.nodes[i + typeAt]] !== 'code') objects += snapshot.nodes[i + sizeAt];
  }
  return { used: usedSize, objects };
}

export async function measureMemory(browser: Browser): Promise<void> {
  const { context, page } = await newPage(browser, 'en-US');
  await page.clock.install();
  await page.goto(APP_ORIGIN);
  await flow(page);
  const after1 = await heapAfterGc(page);
  for (let i = 1; i < FLOWS; i += 1) await flow(page);
  const after10 = await heapAfterGc(page);
  await context.close();
  const ratio = after10.objects / after1.objects;
  record(
    'Memory: JS heap, program data (compiled code excluded), after 10 flows vs after 1',
    '≤ 1.1×',
    `${kb(after10.objects)} / ${kb(after1.objects)} = ${ratio.toFixed(3)}×`,
    ratio <= 1.1,
  );
  const used = after10.used / after1.used;
  record(
    'Memory: JS heap as V8 counts it (with compiled code), after 10 flows vs after 1',
    '—',
    `${kb(after10.used)} / ${kb(after1.used)} = ${used.toFixed(3)}×`,
    null,
  );
}
