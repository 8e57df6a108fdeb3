import { expect, standin, test } from './fixtures';

// A resident's number is stored, so the home tab's notice strip loads instead of bringing up the sign-in page.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

test('shows the recommended communities and pages the featured listings at the end of the tab', async ({
  app,
}) => {
  const home = app.locator('.tab-pane[data-tab="0"]');
  await expect(home.locator('.community-item')).toHaveCount(6);
  await expect(home.locator('.community-item').first()).toContainText('云栖苑');
  const rows = home.locator('.house-item');
  await expect(rows).toHaveCount(4);
  await expect(rows.first().locator('.house-item-subtitle')).toHaveText('1室1厅1卫 | 42.5m² | 云栖苑');
  await expect(home.locator('.home-jx .list-footer')).toHaveText('加载中');

  await home.locator('.tab-page').evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(rows).toHaveCount(8);
  const bodies = (await standin.requests('listing', '/app/search/queryByPage')).map((r) => r.rawBody);
  expect(bodies).toEqual([
    '{"pageSize":4,"pageIndex":1,"queryType":"RENT"}',
    '{"pageSize":4,"pageIndex":2,"queryType":"RENT"}',
  ]);

  // Back at the top, where the type switch is, so that no end of scroll follows the switch.
  await home.locator('.tab-page').evaluate((element) => element.scrollTo(0, 0));
  await home.getByRole('button', { name: '推荐商铺' }).click();
  await expect(rows).toHaveCount(4);
  await expect(rows.first().locator('.house-item-subtitle')).toHaveText('28m² | 云栖苑');
});

/** How each recommended card's counts line fits: its text, whether it is whole, and its font size. */
async function countLines(home: import('@playwright/test').Locator) {
  return home.locator('.community-item-counts').evaluateAll((lines) =>
    lines.map((line) => ({
      text: line.textContent,
      whole: line.scrollWidth <= line.clientWidth,
      fontSize: Number.parseFloat(getComputedStyle(line).fontSize),
    })),
  );
}

test('shows the counts of every recommended community whole, whatever their digits', async ({ app }) => {
  const home = app.locator('.tab-pane[data-tab="0"]');
  await expect(home.locator('.community-item')).toHaveCount(6);
  const lines = await countLines(home);
  expect(lines[0].text).toMatch(/^商铺户型\(\d+\) ｜ 住宅户型\(\d+\)$/);
  for (const line of lines) expect(line).toMatchObject({ whole: true });
  // Shrunk no more than it must: at 375 wide the design's 12 is 12 pixels.
  for (const line of lines) expect(line.fontSize).toBeGreaterThan(10.5);

  // The same cards with counts of five and six digits.
  await app.route('**/app/community/query', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    for (const row of body.data.rows) Object.assign(row, { rentShopNum: 12345, rentNum: 678901 });
    await route.fulfill({ response: reply, json: body });
  });
  await app.reload();
  await expect(home.locator('.community-item-counts').first()).toHaveText(
    '商铺户型(12345) ｜ 住宅户型(678901)',
  );
  for (const line of await countLines(home)) expect(line).toMatchObject({ whole: true });
});
