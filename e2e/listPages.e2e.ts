import type { Page } from '@playwright/test';
import { expect, standin, test, topRoute } from './fixtures';

// A resident's number is stored (signed out of the listing side), so no sign-in page comes up at start.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

/**
 * The empty filters as they appear in the raw body, between `priceList` and `orderBy`; reordering
 * these keys would fail the comparisons.
 */
const CONDITION_KEYS =
  '"wholeRentRoomNumber":[],"sharingRentRoomNumber":[],"towards":[],"decorationLevelList":[],' +
  '"hasLiftList":[],"payType":[],"watchHouseType":[],"rentTime":[]';

/** Opens a list page through the home tab's tile of that name, once the tab is on top again. */
async function openTile(app: Page, tile: '优选户型' | '租商铺' | '附近门店') {
  // A page that is still closing would be on top of the tile, so the main route is awaited first.
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await app.locator('.tab-pane[data-tab="0"]').getByRole('button', { name: tile }).click();
}

/**
 * Takes the unbroken digits right before 元/月, so "3200元/月" gives 3200. A card without such a price
 * gives NaN, which fails the range check because every comparison with NaN is false.
 */
const prices = async (page: ReturnType<typeof topRoute>) =>
  (await page.locator('.house-item').allTextContents()).map((text) => Number(/(\d+)元\/月/.exec(text)?.[1]));

/**
 * The height is read at the moment of the call, so one call reaches the end of the rows loaded so
 * far and not of pages still to come.
 */
async function scrollToEnd(page: ReturnType<typeof topRoute>) {
  await page.locator('.list-page-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

test('filters and sorts the home list, pages it to its end, and opens the shop and community lists', async ({
  app,
}) => {
  await openTile(app, '优选户型');
  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '租住宅' })).toBeVisible();
  const rows = page.locator('.house-item');
  await expect(rows).toHaveCount(10);
  const homePath = '/app/rentHouseResource/queryRentByPage';
  // The array has one entry, so this also proves that opening the page sent a single request. The
  // home tab's own featured listings use another path and do not count here.
  expect((await standin.requests('listing', homePath)).map((r) => r.rawBody)).toEqual([
    `{"pageSize":10,"pageIndex":1,"communityId":"",` +
      `"priceList":[],${CONDITION_KEYS},"orderBy":"","sort":""}`,
  ]);
  const before = await rows.allTextContents();

  // A price range, applied with "确定".
  const bar = page.locator('.list-page-scroll .picker-top');
  await bar.getByRole('button', { name: '租金' }).click();
  const panel = page.locator('.picker');
  await panel.getByRole('button', { name: '3000-4000元' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  // The request follows the click asynchronously, so the record is polled until it holds the
  // opening request and the filtered one.
  await expect.poll(() => standin.requests('listing', homePath).then((r) => r.length)).toBe(2);
  await expect(rows).toHaveCount(10);
  expect(await rows.allTextContents()).not.toEqual(before);
  expect((await prices(page)).every((price) => price >= 3000 && price <= 4000)).toBe(true);

  // A sort applies at once and keeps the range.
  await bar.getByRole('button', { name: '排序' }).click();
  await expect(panel.locator('.picker-sort-item')).toHaveCount(6);
  // Sorting has no confirm button, unlike the price panel: tapping an option is what applies it.
  await expect(panel.getByRole('button', { name: '确定' })).toHaveCount(0);
  await panel.getByRole('button', { name: '价格从低到高' }).click();
  await expect(panel).toHaveCount(0);
  const sorted = (await standin.requests('listing', homePath)).at(-1);
  // The page index is back at 1 although the condition changed, and the range 3000-4000 is still
  // there beside the new order.
  expect(sorted?.rawBody).toBe(
    `{"pageSize":10,"pageIndex":1,"communityId":"","priceList":[{"maxValue":4000,"minValue":3000}],` +
      `${CONDITION_KEYS},"orderBy":"monthPrice","sort":"asc"}`,
  );
  await expect(rows).toHaveCount(10);
  const firstPage = await prices(page);
  // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
  // itself and always match. The comparator makes the order numeric, where the default would put
  // 10000 before 900.
  expect(firstPage).toEqual([...firstPage].sort((a, b) => a - b));

  // To the end: the rest of the range, still in order, then the end text.
  const footer = page.locator('.list-footer');
  await expect(footer).toHaveText('加载中');
  await scrollToEnd(page);
  await expect(footer).toHaveText('没有更多房源');
  const all = await prices(page);
  // More than the ten rows of page 1 means that page 2 was added to them and did not replace them.
  expect(all.length).toBeGreaterThan(10);
  expect(all).toEqual([...all].sort((a, b) => a - b));
  // The comma after the 2 keeps an index such as 20 from matching.
  expect((await standin.requests('listing', homePath)).at(-1)?.rawBody).toContain('"pageIndex":2,');

  // The shop list: no "方式" tab, and a fresh condition.
  await page.getByRole('button', { name: '返回' }).click();
  await openTile(app, '租商铺');
  const shopPage = topRoute(app);
  await expect(shopPage.getByRole('heading', { name: '租商铺' })).toBeVisible();
  await expect(shopPage.locator('.house-item')).toHaveCount(10);
  await expect(shopPage.locator('.list-page-scroll .picker-top-item')).toHaveText(['租金', '更多', '排序']);
  // The empty price list and order show that the range and sort chosen in the home list were not
  // carried over.
  expect(
    (await standin.requests('listing', '/app/rentShopResource/queryRentByPage')).map((r) => r.rawBody),
  ).toEqual([
    `{"pageSize":10,"pageIndex":1,"communityId":"","priceList":[],${CONDITION_KEYS},"orderBy":"","sort":""}`,
  ]);
  // Its "更多" panel lists the dictionary's groups.
  await shopPage.locator('.list-page-scroll').getByRole('button', { name: '更多' }).click();
  await expect(shopPage.locator('.picker-list h3')).toHaveText([
    '朝向',
    '装修',
    '电梯',
    '付款方式',
    '看房时间',
    '租期',
  ]);
  // Playwright clicks an element's centre by default; this offset, counted from the dim layer's
  // top left corner, moves the click close to the left edge.
  await shopPage.locator('.picker-dim').click({ position: { x: 20, y: 600 } });
  await expect(shopPage.locator('.picker')).toHaveCount(0);

  // The community list pages to its end text.
  await shopPage.getByRole('button', { name: '返回' }).click();
  await openTile(app, '附近门店');
  const communityPage = topRoute(app);
  await expect(communityPage.getByRole('heading', { name: '小区' })).toBeVisible();
  await expect(communityPage.locator('.community-list-item')).toHaveCount(10);
  await scrollToEnd(communityPage);
  await expect(communityPage.locator('.list-footer')).toHaveText('没有更多小区');
  // The home tab's recommended communities asked for their six first.
  expect((await standin.requests('listing', '/app/community/query')).map((r) => r.rawBody)).toEqual([
    '{"pageSize":6,"pageIndex":1}',
    '{"pageSize":10,"pageIndex":1}',
    '{"pageSize":10,"pageIndex":2}',
  ]);
});

test("a keyword-search hit of a community's homes opens the home list of that community", async ({ app }) => {
  await app.getByText('请输入关键词').click();
  const search = topRoute(app);
  await search.getByPlaceholder('请输入小区名称').pressSequentially('东湖明珠');
  // The anchored pattern picks the hit whose kind is exactly 住宅, passing over kinds that merely
  // contain the word.
  await search
    .locator('.search-item')
    .filter({ has: app.locator('.search-item-kind', { hasText: /^住宅$/ }) })
    .click();
  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '租住宅' })).toBeVisible();
  await expect(page.locator('.house-item').first()).toContainText('东湖明珠');
  const [first] = await standin.requests('listing', '/app/rentHouseResource/queryRentByPage');
  // `\d+` demands a community id that is not empty, in contrast to the `""` sent when the list is
  // opened from its tile.
  expect(first.rawBody).toMatch(/^\{"pageSize":10,"pageIndex":1,"communityId":"\d+","priceList":\[\],/);
  await expect(page.locator('.list-footer')).toHaveText('没有更多房源');
});
