/*
 * Checks how afterMissingFile chooses between retry, reload and recover when a file of the page
 * cannot be fetched. Each case combines three inputs: the script tag in the document, the page
 * that the faked fetch returns, and the mark in session storage. The reload is passed in as a
 * mock, so a test can count it without leaving the page.
 */
import { afterMissingFile, programArrived } from './replacedBuild';

const OWN = '/_expo/static/js/web/index-0a1b.js';
const OTHER = '<script data-src="/_expo/static/js/web/index-9f8e.js"></script>';

/** The page as the origin answers it now: `null` for no answer at all (offline). */
function originAnswers(page: string | null, status = 200) {
  global.fetch = jest.fn(() =>
    page === null
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ ok: status === 200, text: () => Promise.resolve(page) } as Response),
  );
}

beforeEach(() => {
  sessionStorage.clear();
  document.body.innerHTML = `<script data-src="${OWN}"></script>`;
});

// The 503 page does not name OWN either, so only the check of the response's status keeps that
// case from ending in a reload.
test.each([
  ['offline', 'retry', null, 200],
  ['the origin answers with an error', 'retry', '<html></html>', 503],
  ['the same build', 'retry', `<script data-src="${OWN}"></script>`, 200],
  ['another build', 'reload', OTHER, 200],
])('a chunk failed, %s: %s', async (_label, next, page, status) => {
  originAnswers(page, status);
  const reload = jest.fn();
  await expect(afterMissingFile(reload)).resolves.toBe(next);
  expect(reload).toHaveBeenCalledTimes(next === 'reload' ? 1 : 0);
});

describe('after the page loaded again for a replaced build', () => {
  // Runs after the outer beforeEach has emptied the storage; this first call leaves the mark that
  // the cases below start from.
  beforeEach(async () => {
    originAnswers(OTHER);
    await afterMissingFile(jest.fn());
  });

  // The mark is looked at before the page's text, so even a page that still names OWN gives
  // recover. Without a good answer the mark is never reached, and the result stays retry.
  test.each([
    ['the origin names the new build', 'recover', OTHER, 200],
    ['the origin names this page', 'recover', `<script data-src="${OWN}"></script>`, 200],
    ['offline', 'retry', null, 200],
    ['the origin answers with an error', 'retry', '<html></html>', 503],
  ])('a chunk that still fails, %s: %s, never a second reload', async (_label, next, page, status) => {
    originAnswers(page, status);
    const reload = jest.fn();
    await expect(afterMissingFile(reload)).resolves.toBe(next);
    expect(reload).not.toHaveBeenCalled();
  });

  test('once the program has arrived, a later replaced build loads again', async () => {
    programArrived();
    const reload = jest.fn();
    await expect(afterMissingFile(reload)).resolves.toBe('reload');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
