import { expect, mapHostUrl, port, test, topRoute } from './fixtures';

// Consent was given at an earlier start, so nothing covers the screens under test.
test.use({ preferences: { protocolStatus: '1' } });

// No screen shows a web view with messaging yet, so this opens the test page that only builds for the
// browser tests carry, with the map host's bridge test page in its web view.
test('the web view and the page talk through the bridge, and the page cannot move the app', async ({
  app,
}) => {
  await app.waitForFunction(() => window.__testPages !== undefined);
  await app.evaluate(() => window.__testPages?.open('webview'));
  const page = topRoute(app);
  await expect(page.getByText('网页桥测试')).toBeVisible();

  const frameElement = page.locator('iframe[title="桥接测试页"]');
  await expect(frameElement).toHaveAttribute('src', `${mapHostUrl}/__test/bridge-page`);
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  const frame = frameElement.contentFrame();
  // The page found the app's origin through its parent.
  await expect(frame.getByText(`应用来源：http://127.0.0.1:${port.app}`)).toBeVisible();
  await expect(page.locator('.bridge-state')).toHaveText('页面已就绪');

  // Messages of an unknown channel or with a number reach no handler; a text on a channel does.
  await frame.getByRole('button', { name: '发送未知频道' }).click();
  await frame.getByRole('button', { name: '发送数字消息' }).click();
  await frame.getByRole('button', { name: '发送消息' }).click();
  await expect(page.locator('.bridge-messages li')).toHaveText(['来自页面的问候']);

  await page.getByRole('button', { name: '调用页面函数' }).click();
  await expect(frame.locator('#received')).toHaveText('[116.397,39.908,"栖云家"]');

  // A tap inside the page that tries to send the app elsewhere leaves the app where it is.
  const before = app.url();
  await frame.getByRole('button', { name: '跳转应用页面' }).click();
  await expect(frame.locator('#navigation')).not.toHaveText('无');
  // One more round trip through the bridge, so that a navigation would have happened by now.
  await frame.getByRole('button', { name: '发送消息' }).click();
  await expect(page.locator('.bridge-messages li')).toHaveText(['来自页面的问候', '来自页面的问候']);
  expect(app.url()).toBe(before);
});
