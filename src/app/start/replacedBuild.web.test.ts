import { reloadIfReplaced } from './replacedBuild';

const OWN = '/_expo/static/js/web/index-0a1b.js';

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

test.each([
  ['offline', null, 200, false],
  ['the origin answers with an error', '<html></html>', 503, false],
  ['the same build', `<script data-src="${OWN}"></script>`, 200, false],
  ['another build', '<script data-src="/_expo/static/js/web/index-9f8e.js"></script>', 200, true],
])('a chunk failed, %s: loads the page again %p', async (_label, page, status, reloads) => {
  originAnswers(page, status);
  const reload = jest.fn();
  await expect(reloadIfReplaced(reload)).resolves.toBe(reloads);
  expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
});

test('loads a replaced build again only once per tab: a second failure goes on as before', async () => {
  originAnswers('<script data-src="/_expo/static/js/web/index-9f8e.js"></script>');
  const reload = jest.fn();
  await reloadIfReplaced(reload);
  await expect(reloadIfReplaced(reload)).resolves.toBe(false);
  expect(reload).toHaveBeenCalledTimes(1);
});
