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
