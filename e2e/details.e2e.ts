import { expect, mapHostUrl, standin, test, topRoute } from './fixtures';

const PHONE = '13800000001';

test.use({ signedInAs: PHONE });

test('stars a listing opened from the home tab and finds it among the favourites and the history', async ({
  app,
}) => {
  const home = app.locator('.tab-pane[data-tab="0"]');
  const first = home.locator('.home-jx .house-item').first();
  await expect(first).toContainText('云栖苑');
  // Read before the tap, because this text identifies the listing on the detail page, among the
  // favourites and in the history.
  const title = (await first.locator('.one-line').first().textContent()) ?? '';
  await first.click();

  const detail = topRoute(app);
  await expect(detail.getByRole('heading', { name: '房源详情' })).toBeVisible();
  await expect(detail.locator('.house-info-title')).toHaveText(title);
  await expect(detail.getByText('1/4')).toBeVisible();
  await expect(detail.locator('.facility')).toHaveText(['空调', '冰箱']);
  const map = detail.locator('.nearby-map iframe');
  // The position parameter comes twice, longitude first and latitude second. The text inside the
  // frame then proves the map page took them in that order.
  await expect(map).toHaveAttribute('src', `${mapHostUrl}/nearby?position=120.155070&position=30.274085`);
  await expect(detail.frameLocator('.nearby-map iframe').locator('#position')).toHaveText(
    '经度 120.155070 · 纬度 30.274085',
  );
  await expect(detail.locator('.nearby-listings .house-item').first()).toBeVisible();

  const star = detail.getByRole('button', { name: '收藏' });
  // Checked before the tap, so that the pressed state further down can only come from this tap.
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(app.getByText('收藏成功')).toBeVisible();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  const adds = await standin.requests('listing', '/app/collect/add');
  // Compares the raw text, so key order counts too, and both values must be sent as strings.
  expect(adds.map((r) => r.rawBody)).toEqual(['{"refId":"2024001","type":"1"}']);
  // Nothing on the screen tells when this request has gone out, so the count is polled instead of
  // read once.
  await expect
    .poll(async () => (await standin.requests('listing', '/app/browseRecord/queryIsBrowseRecorded')).length)
    .toBe(1);
  expect(await standin.requests('listing', '/app/browseRecord/add')).toHaveLength(1);

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await app.locator('.bottom-bar').getByText('我的').click();
  const mine = app.locator('.tab-pane[data-tab="2"]');
  await mine.getByText('我的收藏', { exact: true }).click();

  const favourites = topRoute(app);
  await expect(favourites.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  // The end-of-list footer is awaited first, since a count of zero would also hold while the list
  // is still loading. The starred listing is a home, so it is absent here and appears under 住宅.
  await expect(favourites.locator('.list-footer')).toHaveText('没有更多房源');
  await expect(favourites.locator('.house-item')).toHaveCount(0);
  await favourites.getByRole('tab', { name: '住宅' }).click();
  await expect(favourites.locator('.house-item')).toHaveCount(1);
  await expect(favourites.locator('.house-item')).toContainText(title);

  // The favourite opens its detail again, starred.
  await favourites.locator('.house-item').click();
  await expect(topRoute(app).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  await topRoute(app).getByRole('button', { name: '返回' }).click();
  // The first return leaves the detail and this one leaves the favourites, which uncovers the mine
  // tab for the next tap.
  await topRoute(app).getByRole('button', { name: '返回' }).click();

  await mine.getByText('浏览记录', { exact: true }).click();
  const history = topRoute(app);
  await expect(history.getByRole('heading', { name: '浏览记录' })).toBeVisible();
  await history.getByRole('tab', { name: '住宅' }).click();
  // One row, although the detail was opened twice, from the home tab and from the favourites.
  await expect(history.locator('.house-item')).toHaveCount(1);
  await expect(history.locator('.house-item')).toContainText(title);
});

test('opens a community from the search and pages its shops and homes under the two tabs', async ({
  app,
}) => {
  await app.getByText('请输入关键词').click();
  await topRoute(app).getByPlaceholder('请输入小区名称').pressSequentially('云栖苑');
  // The community's own hit, once the hits of the whole name are shown.
  const hit = topRoute(app)
    .locator('.search-item')
    .filter({ has: app.locator('.search-item-kind', { hasText: '小区' }) })
    .filter({ has: app.locator('.search-item-name', { hasText: /^云栖苑$/ }) });
  // The anchored pattern drops names that merely contain 云栖苑, and the kind filter drops hits that
  // are not communities. Waiting for exactly one also holds back the tap while results for the
  // partly typed name may still be showing.
  await expect(hit).toHaveCount(1);
  await hit.click();

  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '小区详情' })).toBeVisible();
  // These totals explain the row counts below: 23 shops at 10 a page arrive as 10, 10 and 3, while
  // 4 homes fit on one page.
  await expect(page.locator('.village-card-counts')).toHaveText('在租商品房23套|住宅4套');
  await expect(page.locator('.village-schools .overview-row')).toHaveCount(2);
  // The telephone icon offers the property office's number.
  await page.getByRole('button', { name: '联系电话' }).click();
  await expect(app.locator('.phone-dialog')).toContainText('0571-8888-1010');
  await app.locator('.phone-dialog').getByText('取消').click();
  await expect(app.locator('.phone-dialog')).toHaveCount(0);
  const rows = page.locator('.village-listings .house-item');
  await expect(rows).toHaveCount(10);
  await expect(page.locator('.village-listings .list-footer')).toHaveText('加载中');
  const scroll = page.locator('.detail-scroll');
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  // The second page must be in before the next scroll, because scrollHeight is read at that moment
  // and would otherwise give the bottom of the shorter list.
  await expect(rows).toHaveCount(20);
  await scroll.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await expect(rows).toHaveCount(23);
  await expect(page.locator('.village-listings .list-footer')).toHaveText('没有更多房源');

  await page.getByRole('tab', { name: '住宅' }).click();
  await expect(rows).toHaveCount(4);
  await expect(rows.first().locator('.house-item-subtitle')).toContainText('室');
  // A single read is enough, as the rows these requests brought are already on the screen.
  const lists = await standin.requests('listing');
  const paged = lists.filter((r) => r.path.endsWith('/queryRentByPage')).map((r) => [r.path, r.rawBody]);
  // The whole list is compared in order, so a duplicate, a fourth shop page, a second home page or
  // homes fetched ahead of the shops would fail.
  expect(paged).toEqual([
    ['/app/rentShopResource/queryRentByPage', '{"pageIndex":1,"pageSize":10,"communityId":"101"}'],
    ['/app/rentShopResource/queryRentByPage', '{"pageIndex":2,"pageSize":10,"communityId":"101"}'],
    ['/app/rentShopResource/queryRentByPage', '{"pageIndex":3,"pageSize":10,"communityId":"101"}'],
    ['/app/rentHouseResource/queryRentByPage', '{"pageIndex":1,"pageSize":10,"communityId":"101"}'],
  ]);
  expect(lists.find((r) => r.path === '/app/community/getById')?.rawQuery).toBe('communityId=101');

  // A home row opens a home's detail.
  await rows.first().click();
  await expect(topRoute(app).getByRole('heading', { name: '房源详情' })).toBeVisible();
  // The heading does not tell a home's detail from another kind, but a call to the home endpoint
  // does.
  await expect
    .poll(async () => (await standin.requests('listing', '/app/rentHouseResource/getRentById')).length)
    .toBe(1);
});
