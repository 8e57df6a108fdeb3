import type { Locator, Page } from '@playwright/test';
import { expect, test, topRoute } from './fixtures';

test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

async function mineTab(app: Page): Promise<Locator> {
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  return app.locator('.tab-pane[data-tab="2"]');
}

/** The back arrow of the top page; `pagesLeft` pages stay pushed over the main page. */
async function back(app: Page, pagesLeft: number) {
  await topRoute(app).getByRole('button', { name: '返回' }).first().click();
  await expect(app.locator('.route-layer')).toHaveCount(pagesLeft + 1);
}

/**
 * Each entry of the mine tab and its grid, what it opens, and what that screen shows once it has
 * loaded from the stand-in gateway (a room, a row, a field).
 */
const DIRECT: [tile: string, title: string, loaded: string][] = [
  ['访客通行', '新增访客', '云溪花园/3栋/1单元'],
  ['报事报修', '报事报修', '报修位置'],
  ['投诉建议', '投诉建议', '您的姓名'],
  ['生活缴费', '生活缴费', '暂无查询到欠费'],
  ['合同管理', '合同管理', '已完成'],
  ['历史账单', '历史账单', '云溪花园'],
  ['缴费记录', '缴费记录', '2024年'],
];

test('every entry of the mine tab and its service grid opens its screen, and back returns to the tab', async ({
  app,
}) => {
  let mine = await mineTab(app);
  await mine.getByText('我的房间').click();
  await expect(topRoute(app).getByRole('heading', { name: '我的房间' })).toBeVisible();
  await expect(topRoute(app).getByText('青石商业广场')).toBeVisible();
  await back(app, 0);

  for (const [tile, title, loaded] of DIRECT) {
    mine = await mineTab(app);
    await mine.locator('.home-tab-two-item', { hasText: tile }).click();
    const screen = topRoute(app);
    await expect(screen.getByRole('heading', { name: title, exact: true }), tile).toBeVisible();
    await expect(screen.getByText(loaded).first(), tile).toBeVisible();
    await back(app, 0);
  }

  // Property payment and prepayment open the room picker first; the tapped room's screen comes over it.
  for (const [tile, title] of [
    ['物业缴费', '物业缴费'],
    ['预缴充值', '充值'],
  ]) {
    mine = await mineTab(app);
    await mine.locator('.home-tab-two-item', { hasText: tile }).click();
    const picker = topRoute(app);
    await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();
    await picker.locator('.my-room-item', { hasText: '东湖湾' }).click();
    await expect(topRoute(app).getByRole('heading', { name: title, exact: true }), tile).toBeVisible();
    await back(app, 1);
    await expect(topRoute(app).getByRole('heading', { name: '我的房间' })).toBeVisible();
    await back(app, 0);
  }
});
