import { expect, test, topRoute } from './fixtures';

// Consent was given at an earlier start, so nothing covers the screens under test.
// A resident's number is stored (signed out of the listing side), so no sign-in page comes up at start.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

const tab = (name: string) => `.bottom-bar-item:has-text("${name}")`;

test('opens on the home tab and switches tabs only through the bar', async ({ app }) => {
  await expect(app.locator(tab('首页'))).toHaveAttribute('aria-selected', 'true');
  await expect(app.locator('.tab-pane[data-tab="0"]')).toBeVisible();

  // A horizontal swipe over the body leaves the tab as it is.
  const body = app.locator('.main-body');
  const box = await body.boundingBox();
  if (!box) throw new Error('no body');
  await app.mouse.move(box.x + box.width - 20, box.y + 200);
  await app.mouse.down();
  await app.mouse.move(box.x + 20, box.y + 200, { steps: 8 });
  await app.mouse.up();
  await expect(app.locator(tab('首页'))).toHaveAttribute('aria-selected', 'true');

  await app.locator(tab('委托')).click();
  await expect(app.locator(tab('委托'))).toHaveAttribute('aria-selected', 'true');
  await expect(app.locator('.tab-pane[data-tab="1"]')).toBeVisible();
  await expect(app.locator('.tab-pane[data-tab="0"]')).toBeHidden();
});

test('keeps the mine tab across a switch and builds the entrust tab anew', async ({ app }) => {
  await app.locator(tab('我的')).click();
  const mine = app.locator('.tab-pane[data-tab="2"]');
  await expect(mine).toBeVisible();
  const mineInstance = await mine.getAttribute('data-instance');

  await app.locator(tab('委托')).click();
  const entrustInstance = await app.locator('.tab-pane[data-tab="1"]').getAttribute('data-instance');
  await app.locator(tab('首页')).click();
  await expect(app.locator('.tab-pane[data-tab="1"]')).toHaveCount(0);
  await app.locator(tab('委托')).click();
  await expect(app.locator('.tab-pane[data-tab="1"]')).not.toHaveAttribute(
    'data-instance',
    entrustInstance ?? '',
  );

  await app.locator(tab('我的')).click();
  await expect(mine).toHaveAttribute('data-instance', mineInstance ?? '');
});

test('slides a pushed page in from the right, and back closes it', async ({ app }) => {
  await app.locator(tab('我的')).click();
  await app.getByText('登录/注册').click();
  const pushed = topRoute(app);
  await expect(pushed).not.toHaveAttribute('data-route', 'main');
  // Part way through the slide the page is still right of its place, then it settles at the left edge.
  await app.waitForTimeout(120);
  const during = await pushed.boundingBox();
  expect(during?.x ?? 0).toBeGreaterThan(5);
  await expect.poll(async () => (await pushed.boundingBox())?.x).toBe(0);

  await app.goBack();
  await expect(app.locator('.route-layer')).toHaveCount(1);
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(app.locator(tab('我的'))).toHaveAttribute('aria-selected', 'true');
});

test('has an icon of its own for the browser tab', async ({ app }) => {
  const href = await app.locator('link[rel="icon"]').getAttribute('href');
  const icon = await app.request.get(new URL(href ?? '', app.url()).href);
  expect(icon.ok()).toBe(true);
  expect(icon.headers()['content-type']).toContain('image/svg+xml');
});
