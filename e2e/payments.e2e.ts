import { expect, openServiceTile, standin, test, topRoute } from './fixtures';

const PHONE = '13800000001';
const HISTORIES = '/wy/api/v2.0/weChat/payment-histories';
const ACCOUNTS = '/wy/api/v2.0/wechat/pre-deposit-accounts/me';
const RECHARGES = '/wy/api/v2.0/wechat/pre-deposit-payment-histories';
/**
 * Serves as an allow-list in the utility test: a path listed here may be absent or asked
 * repeatedly, but one outside it fails the test. The order has no meaning.
 */
const STARTUP_PATHS = [
  '/oauth/mini-program/app',
  '/iam/hzero/v1/users/self',
  '/wy/api/v2.0/app-oauth/callback',
  '/wy/api/v2.0/wechat/authorized-users/me',
  '/wy/api/v2.0/wechat/regions/all',
  '/wy/api/v2.0/wechat/announcements/me',
];

test.use({ preferences: { protocolStatus: '1', phoneNo: PHONE } });

/** The lines of a list of headings and amount cards, as the resident reads them. */
function cardLines(page: ReturnType<typeof topRoute>, headings: string) {
  // One combined selector returns headings and cards in document order, which is what ties a
  // payment to the year above it in the expected arrays. evaluateAll reads once and does not wait,
  // so callers must first wait until the cards are there.
  return page
    .locator(`${headings}, .amount-card`)
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.classList.contains('amount-card')
          ? [...element.querySelectorAll('.amount-card-title, .amount-card-subtitle, .amount-card-money')]
              .map((part) => part.textContent)
              .join(' ')
          : (element.textContent ?? ''),
      ),
    );
}

test('the payment records list the resident’s payments by year, and a payment shows the rooms it paid for', async ({
  app,
}) => {
  await openServiceTile(app, '缴费记录');
  const records = topRoute(app);
  await expect(records.getByRole('heading', { name: '缴费记录' })).toBeVisible();
  await expect(records.locator('.amount-card')).toHaveCount(3);
  // The year headings stand between the cards: two payments fall under 2024 and one under 2023,
  // newest first.
  expect(await cardLines(records, '.payment-year')).toEqual([
    '2024年',
    '微信支付 2024-03-15 10:20:31 ¥720.75',
    '支付宝 2024-01-08 19:02:45 ¥0.30',
    '2023年',
    '现金 2023-07-03 09:15:00 ¥1500.00',
  ]);
  const [list] = await standin.requests('gateway', `${HISTORIES}/list`);
  expect(list.rawQuery).toBe('pageSize=999&currentPage=1');

  await records.locator('.amount-card', { hasText: '微信支付' }).click();
  const detail = topRoute(app);
  await expect(detail.getByRole('heading', { name: '缴费详情' })).toBeVisible();
  await expect(detail.locator('.payment-summary')).toContainText('支付金额¥720.75');
  await expect(detail.locator('.payment-summary')).toContainText('微信支付2024-03-15 10:20:31');
  await expect(detail.locator('.amount-card')).toHaveCount(2);
  // The rooms add up to the payment that was tapped: 120.75 + 600.00 = 720.75.
  expect(await cardLines(detail, '.payment-detail-heading')).toEqual([
    '支付明细',
    '云溪花园 3栋 ¥120.75',
    '东湖湾 2栋 ¥600.00',
  ]);
  const [asked] = await standin.requests('gateway', `${HISTORIES}/detail`);
  expect(asked.rawQuery).toBe('paymentId=620031');

  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '缴费记录' })).toBeVisible();
  // Still one list request after the return: going back shows the records without loading them
  // again.
  expect(await standin.requests('gateway', `${HISTORIES}/list`)).toHaveLength(1);
});

test('prepayment: a picked room’s accounts and balances, another account, its recharges, and WeChat’s answers', async ({
  app,
  consoleLines,
}) => {
  await openServiceTile(app, '预缴充值');
  const picker = topRoute(app);
  await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();
  await picker.locator('.my-room-item', { hasText: '3栋' }).click();

  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '充值', exact: true })).toBeVisible();
  const account = page.getByLabel('预缴账户');
  await expect(account).toHaveValue('通用预存款');
  await expect(page.locator('.prepayment-balance')).toHaveText('12.5');
  await expect(page.locator('.prepayment-room')).toHaveText('云溪花园/3栋');
  const [accounts] = await standin.requests('gateway', ACCOUNTS);
  expect(accounts.rawQuery).toBe('resourceId=880101');
  // On an array, toContain needs a whole element to be equal, so the log line must be exactly this
  // text.
  expect(consoleLines).toContain('resourceId:880101');

  await account.click();
  const sheet = app.locator('.account-sheet');
  await expect(sheet.getByText('选择预邀账户')).toBeVisible();
  // An array in toHaveText fixes the number and the order of the accounts as well as their texts.
  // The first balance is the one that the page showed before the sheet opened.
  await expect(sheet.locator('.account-sheet-balance')).toHaveText([
    '余额 ¥12.5',
    '余额 ¥100.0',
    '余额 ¥0.18',
  ]);
  await sheet.getByText('物业费预存款').click();
  await expect(sheet).toHaveCount(0);
  await expect(account).toHaveValue('物业费预存款');
  await expect(page.locator('.prepayment-balance')).toHaveText('100.0');

  await page.getByRole('button', { name: '10', exact: true }).click();
  // Two selected presets would fail here, because a single expected string needs the locator to
  // match one element.
  await expect(page.locator('.prepayment-preset[data-selected="true"]')).toHaveText('10');

  // The page registered the app with WeChat and reports the responses that WeChat hands back.
  const registrations = await app.evaluate(() => window.__testPages?.wechat.registrations());
  expect(registrations).toEqual([
    { appId: 'wx0000000000000000', universalLink: 'https://app.example.com/app' },
  ]);
  // The hook hands the page a response directly. The code must reach both the toast and the log.
  await app.evaluate(() => window.__testPages?.wechat.emitPayResponse({ errCode: -2 }));
  await expect(app.locator('.app-toast')).toHaveText('支付失败！-2');
  expect(consoleLines).toContain('payCode:-2');

  await page.getByRole('button', { name: '充值记录' }).click();
  const recharges = topRoute(app);
  await expect(recharges.getByRole('heading', { name: '充值记录' })).toBeVisible();
  // The recharges belong to the account picked in the sheet, not to the one preselected when the
  // page opened.
  await expect(recharges.locator('.recharge-account-name')).toHaveText('物业费预存款');
  await expect(recharges.locator('.recharge-account-room')).toHaveText('云溪花园/3栋/1单元');
  await expect(recharges.locator('.recharge-month')).toHaveText(['2024-06']);
  // The item's text runs together without separators: the account name, 06-30 21:05:44 and 100.00.
  // The year is seen only in the month heading.
  await expect(recharges.locator('.recharge-record-item')).toHaveText(['物业费预存款06-30 21:05:44100.00']);
  const [history] = await standin.requests('gateway', RECHARGES);
  // The room goes out as the number 880101 under organizationItemId, the same id that the accounts
  // request carried as resourceId.
  expect(history.body).toEqual({ fnAccountId: 5102, organizationItemId: 880101 });

  // Back: the prepayment page as it was, then the picker.
  await recharges.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app).getByLabel('预缴账户')).toHaveValue('物业费预存款');
  await topRoute(app).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '我的房间' })).toBeVisible();
  // One accounts request so far: neither switching the account nor returning from the recharges
  // loaded them again.
  expect(await standin.requests('gateway', ACCOUNTS)).toHaveLength(1);

  // Closed, the page reports nothing more.
  await app.evaluate(() => window.__testPages?.wechat.emitPayResponse({ errCode: 0 }));
  await expect(app.getByText('支付成功！')).toHaveCount(0);

  // A room without pre-deposit accounts.
  await topRoute(app).locator('.my-room-item', { hasText: '5栋' }).click();
  await expect(topRoute(app).getByLabel('预缴账户')).toHaveAttribute('placeholder', '请选择预缴账户');
  await expect(topRoute(app).locator('.prepayment-balance')).toHaveText('0');
  // Sent only after the placeholder and the zero balance were seen, so the newly opened page is
  // there to receive it.
  await app.evaluate(() => window.__testPages?.wechat.emitPayResponse({ errCode: 0 }));
  // An earlier toast may still be fading out beside it; the answer shows once.
  await expect(app.locator('.app-toast', { hasText: '支付成功！' })).toHaveCount(1);
});

test('the utility page shows no arrears on either tab and asks the gateway nothing', async ({ app }) => {
  await openServiceTile(app, '生活缴费');
  const page = topRoute(app);
  await expect(page.getByRole('heading', { name: '生活缴费' })).toBeVisible();
  await expect(page.locator('.swipe-tabs-page[data-tab="0"]')).toHaveText('暂无查询到欠费');
  await page.getByText('电费', { exact: true }).click();
  // Being in the viewport shows that the tap really moved the second view into sight, not just
  // that the view exists.
  await expect(page.locator('.swipe-tabs-page[data-tab="1"]')).toBeInViewport();
  await expect(page.locator('.swipe-tabs-page[data-tab="1"]')).toHaveText('暂无查询到欠费');
  // Only the home tab's notice strip (and the token it needs) has asked the gateway.
  const paths = new Set((await standin.requests('gateway')).map((request) => request.path));
  for (const path of paths) expect(STARTUP_PATHS).toContain(path);
});
