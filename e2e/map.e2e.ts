import { expect, mapHostUrl, standin, test, topRoute } from './fixtures';

// A resident's number is stored (signed out of the listing side), so no sign-in page comes up at start.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

test('a community tapped on the map shows with its neighbours; a searched one is loaded and centred', async ({
  app,
}) => {
  await app.locator('.tab-pane[data-tab="0"]').getByRole('button', { name: '地图找房' }).click();
  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '地图找房' })).toBeVisible();
  const frame = page.locator('iframe[title="地图"]');
  await expect(frame).toHaveAttribute('src', `${mapHostUrl}/gdMap?id=123456`);
  const map = frame.contentFrame();

  // A tap on 云栖苑: its card first, with the counts the map sent, then the nearest communities.
  await map.locator('.marker[data-id="101"]').click();
  const panel = page.locator('.map-panel');
  const card = panel.locator('.map-cards');
  await expect(card.locator('.community-list-item')).toContainText('云栖苑');
  await expect(card.locator('.community-counts')).toHaveText('在租商铺23套 ｜ 住宅4套');
  expect((await standin.requests('listing', '/app/community/getById')).map((r) => r.query)).toEqual([
    { communityId: '101' },
  ]);
  const seen: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    await panel.getByRole('button', { name: '下一个' }).click();
    seen.push((await card.locator('.one-line').first().textContent()) ?? '');
  }
  expect(seen).toEqual(['青石巷', '翠湖花园', '高新云谷公寓', '东湖明珠', '东湖明珠']);
  await panel.getByRole('button', { name: '上一个' }).click();
  await expect(card.locator('.one-line').first()).toHaveText('高新云谷公寓');

  // The dim layer closes the panel.
  await page.locator('.map-dim').click({ position: { x: 20, y: 20 } });
  await expect(panel).toBeHidden();

  // On the homes tab the search asks for homes and labels its hits so.
  await map.getByRole('button', { name: '住宅' }).click();
  await page.getByRole('button', { name: '搜索' }).click();
  const search = topRoute(app);
  await expect(search.getByRole('heading', { name: '搜索' })).toBeVisible();
  await search.getByPlaceholder('请输入小区名称').fill('翠湖');
  const hit = search.locator('.map-search-item');
  await expect(hit).toHaveCount(1);
  await expect(hit.locator('.map-search-item-type')).toHaveText('住宅');
  await expect(hit.locator('.map-search-item-counts')).toHaveText('商铺2套 ｜ 住宅3套');
  const counts = await standin.requests('listing', '/app/rentHouseResource/queryHouseResourceCount');
  expect(counts.at(-1)?.rawBody).toBe('{"keyword":"翠湖","queryType":"RENT"}');

  await hit.click();
  await expect(topRoute(app).getByRole('heading', { name: '地图找房' })).toBeVisible();
  await expect(card.locator('.community-list-item')).toContainText('翠湖花园');
  await expect(card.locator('.community-counts')).toHaveText('在租商铺2套 ｜ 住宅3套');
  await expect(map.locator('#status')).toHaveText('已定位：120.182661, 30.288342（翠湖花园）');
  await expect(map.locator('.marker.centred')).toHaveAttribute('data-id', '102');
  // The marked position sits in the middle of the map.
  const frameBox = await frame.boundingBox();
  const pinBox = await map.locator('#pin').boundingBox();
  if (!frameBox || !pinBox) throw new Error('map not laid out');
  expect(Math.abs(pinBox.x + pinBox.width / 2 - (frameBox.x + frameBox.width / 2))).toBeLessThan(2);
  expect(Math.abs(pinBox.y + pinBox.height / 2 - (frameBox.y + frameBox.height / 2))).toBeLessThan(2);

  // The card opens the community's detail page.
  await card.locator('.community-list-item').click();
  const village = topRoute(app);
  await expect(village.getByRole('heading', { name: '小区详情' })).toBeVisible();
  await expect(village.getByText('翠湖花园').first()).toBeVisible();
});
