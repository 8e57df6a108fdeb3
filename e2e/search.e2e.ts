import { expect, standin, test, topRoute } from './fixtures';

// A resident's number is stored, so the home tab's notice strip loads instead of bringing up the sign-in page.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

test('searches by keyword, records a tapped hit and shows it among the history chips', async ({ app }) => {
  await app.getByText('请输入关键词').click();
  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  await expect(page.getByText('搜索历史')).toBeVisible();

  await page.getByPlaceholder('请输入小区名称').pressSequentially('东湖明珠');
  const hits = page.locator('.search-item');
  await expect(hits).toHaveCount(3);
  await expect(hits.locator('.search-item-kind')).toHaveText(['小区', '住宅', '商铺']);
  await expect(hits.first()).toContainText('东湖区');
  await expect(hits.first().locator('.search-item-counts')).toHaveText('商铺4套 ｜ 住宅4套');
  await expect(page.locator('.list-footer')).toHaveText('已无更多啦～');
  const searches = await standin.requests('listing', '/app/search/searchAll');
  expect(searches.at(-1)?.rawBody).toBe(
    '{"searchType":"","keywords":"东湖明珠","pageSize":10,"pageIndex":1}',
  );

  await hits.first().click();
  await expect
    .poll(async () => (await standin.requests('listing', '/app/search/addHistory')).map((r) => r.query))
    .toEqual([{ searchType: '', searchInfo: '东湖明珠' }]);
  // The community hit opened its detail page; back to the search.
  await expect(topRoute(app).getByRole('heading', { name: '小区详情' })).toBeVisible();
  await topRoute(app).getByRole('button', { name: '返回' }).click();

  // Back on the history: the tapped hit's name is a chip, and stays one when the page is opened again.
  await page.getByPlaceholder('请输入小区名称').fill('');
  await expect(page.locator('.search-history-chip')).toHaveText(['东湖明珠']);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await app.getByText('请输入关键词').click();
  await expect(topRoute(app).locator('.search-history-chip')).toHaveText(['东湖明珠']);

  // A chip searches its text again.
  await topRoute(app).getByText('东湖明珠').click();
  await expect(topRoute(app).getByPlaceholder('请输入小区名称')).toHaveValue('东湖明珠');
  await expect(topRoute(app).locator('.search-item')).toHaveCount(3);
});
