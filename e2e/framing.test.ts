import { expect, test, WEB_ORIGIN } from './fixtures';

// A page of another origin (the same port under another host name is another origin) that frames the app.
const FRAMER = `${WEB_ORIGIN.replace('127.0.0.1', 'localhost')}/framer.html`;

test('a page of another origin cannot frame the app', async ({ browser }) => {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.route(FRAMER, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><iframe id="app" src="${WEB_ORIGIN}/" width="412" height="915"></iframe>`,
      }),
    );
    const headers = (await page.request.get(`${WEB_ORIGIN}/`)).headers();
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    await page.goto(FRAMER);
    // The browser puts its own error page in the frame's place, and the app never runs there.
    const framed = () =>
      page
        .frames()
        .find((candidate) => candidate !== page.mainFrame())
        ?.url();
    await expect.poll(framed).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('#app').getByTestId('splash-screen')).toHaveCount(0);
    await expect(page.frameLocator('#app').locator('#page-splash')).toHaveCount(0);
  } finally {
    await context.close();
  }
});
