/*
 * Walks the property fee pages from the mine tab: room picker, arrears, confirmation, success page
 * and bill history. Each step first checks what the page shows, then the requests the gateway
 * received, so a wrong sum or a wrong bill id fails even if the page looks right. The first test
 * is one long journey whose steps depend on the ones before, as paying January and February
 * changes the arrears and history read later. The second has the gateway refuse one order and then
 * repeats the tap.
 */
import { expect, standin, test, topRoute } from './fixtures';

const PHONE = '13800000001';
/**
 * One path for three uses: reading the orders received, making one fail, and finding the order in
 * the request log.
 */
const ORDERS = '/wy/api/v2.0/weChat/unified-orders';

test.use({ preferences: { protocolStatus: '1', phoneNo: PHONE } });

test('a resident pays some months of a room, sees them gone from the arrears, and reads the bill history of two rooms', async ({
  app,
  consoleLines,
}) => {
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  await app.locator('.home-tab-two-item', { hasText: '物业缴费' }).click();
  const picker = topRoute(app);
  await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();
  await picker.locator('.room-card', { hasText: '3栋' }).click();

  // Every month starts ticked: 2024 comes first, as the gateway sends it, then 2023.
  const payment = topRoute(app);
  await expect(payment.getByText('云溪花园/3栋')).toBeVisible();
  await expect(payment.locator('.fee-year-title')).toHaveText(['2024', '2023']);
  await expect(payment.locator('.fee-summary-total')).toHaveText('¥1710.80');
  await expect(payment.getByText('实缴金额：¥1710.80')).toBeVisible();
  await expect(payment.getByText('原价合计：¥1810.80')).toBeVisible();
  await expect(payment.locator('.fee-summary-owner')).toContainText('手机：138****0001');
  // Exact, because "1账单" as a plain substring would also match "11账单".
  await payment.getByText('1账单', { exact: true }).click();
  await expect(payment.getByText('公共能耗费')).toBeVisible();

  // The resident leaves December for later.
  await payment.locator('.bill-month', { hasText: '12账单' }).getByRole('checkbox').click();
  // 1710.80 less December's 1200.50 leaves 510.30.
  await expect(payment.getByText('实缴金额：¥510.30')).toBeVisible();
  await payment.getByRole('button', { name: '立即缴费' }).click();

  // A look at the confirmation and back without an order: the arrears stay as the resident left them.
  const confirm = topRoute(app);
  await expect(confirm.getByText('总计：¥510.30')).toBeVisible();
  await confirm.getByRole('button', { name: '返回' }).click();
  // Coming back must not reload the arrears, since a reload would tick December again and bring
  // back 1710.80.
  await expect(payment.getByText('实缴金额：¥510.30')).toBeVisible();
  await expect(payment.locator('.bill-month', { hasText: '12账单' }).getByRole('checkbox')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await payment.getByRole('button', { name: '立即缴费' }).click();
  // The same locators serve the second visit, because Playwright looks elements up again at each
  // use.
  await expect(confirm.getByText('总计：¥510.30')).toBeVisible();
  // The labels and sums run together because the whole block's text is compared. The gap of 100.00
  // equals the one before December was unticked (1810.80 − 1710.80), so the whole reduction
  // belongs to the 2024 months.
  await expect(confirm.locator('.fee-confirm')).toHaveText('原价合计¥610.30实际欠费金额¥510.30');
  await confirm.getByRole('button', { name: '确认缴费' }).click();
  const success = topRoute(app);
  await expect(success.getByText('确认缴费成功！')).toBeVisible();
  // Read only after the success page shows, when the order has surely reached the gateway.
  const [order] = await standin.requests('gateway', ORDERS);
  // Five entries carry six bills: one entry joins two January ids with a comma. No id is from
  // December, and the amount is a JSON number, so 510.30 is sent as 510.3.
  expect(order.rawBody).toBe(
    '{"PaidType":6,"PaymentMoney":510.3,"ListBillIds":["YX3-1-202401-WY","YX3-1-202401-DT,YX3-1-202401-ZM","YX3-1-202401-LJ","YX3-1-202402-WY","YX3-1-202402-LJ"]}',
  );

  // Back on the arrears, only December is left.
  await success.getByText('返回', { exact: true }).click();
  // Closing the success page uncovers the confirmation, so one more step back is needed to reach
  // the arrears.
  await expect(topRoute(app).getByRole('button', { name: '确认缴费' })).toBeVisible();
  await topRoute(app).getByRole('button', { name: '返回' }).click();
  await expect(payment.locator('.fee-year-title')).toHaveText(['2023']);
  await expect(payment.locator('.fee-summary-total')).toHaveText('¥1200.50');
  await expect(payment.getByText('实缴金额：¥1200.50')).toBeVisible();
  // Comes after the checks for 2023 and 1200.50: a count of zero would also pass on a page that
  // has not loaded yet.
  await expect(payment.getByText('1账单', { exact: true })).toHaveCount(0);

  // The bill history of the room: the paid months say so.
  await payment.getByText('查看历史缴费记录').click();
  const history = topRoute(app);
  await expect(history.getByRole('heading', { name: '历史账单' })).toBeVisible();
  await expect(history.locator('.bill-history-room-text')).toHaveText('：云溪花园/3栋/1单元');
  // The history runs from the older year to the newer, the reverse of the arrears.
  await expect(history.locator('.bill-history-year')).toHaveText(['2023', '2024']);
  await expect(history.getByText('1月账单-已缴清', { exact: true })).toBeVisible();
  await expect(history.getByText('12月账单-未缴纳')).toBeVisible();
  await history.getByText('1月账单-已缴清', { exact: true }).click();
  await expect(history.locator('.history-bill', { hasText: '垃圾处理费' })).toContainText('云溪花园/3栋0.20');

  // Another room, picked on the picker, which closes itself.
  await history.getByRole('button', { name: '选择房间' }).click();
  await topRoute(app).locator('.room-card', { hasText: '东湖湾' }).click();
  await expect(history.locator('.bill-history-room-text')).toHaveText('：东湖湾/2栋/2单元');
  await expect(history.locator('.bill-history-year')).toHaveText(['2024']);
  // A list checks number and order too. Each title ends with its month's sum.
  await expect(history.locator('.expansion-tile-title')).toHaveText([
    '2月账单-已缴清260.00',
    '3月账单-未缴纳0.10',
    '4月账单-未缴纳0.20',
  ]);
  await expect(topRoute(app).getByRole('heading', { name: '历史账单' })).toBeVisible();

  // Back through the arrears to the picker that opened them.
  await topRoute(app).getByRole('button', { name: '返回' }).click();
  await topRoute(app).getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '我的房间' })).toBeVisible();

  // One request for each room shown. The history names a room by resourceId, the arrears by
  // userResourceId, with different values for the same room.
  const histories = await standin.requests('gateway', '/wy/api/v2.0/weChat/bills/histories');
  expect(histories.map((request) => request.rawQuery)).toEqual([
    'pageSize=999&page=1&resourceId=880101',
    'pageSize=999&page=1&resourceId=890803',
  ]);
  const arrears = await standin.requests('gateway', '/wy/api/v2.0/weChat/bills');
  // Loaded on opening and again after the payment, but not after the visit to the confirmation
  // that booked nothing.
  expect(arrears.map((request) => request.rawQuery)).toEqual(['userResourceId=7101', 'userResourceId=7101']);

  expect(consoleLines.join('\n')).toContain(`请求地址：【post ${ORDERS}】`);
  // The owner's number of the arrears is logged, masked.
  const arrearsLines = consoleLines.filter((line) => line.includes('ownerName'));
  // One line for each of the two arrears loads; the count also keeps the loop below from passing
  // on an empty list.
  expect(arrearsLines).toHaveLength(2);
  for (const line of arrearsLines) expect(line).toContain('phone: 138****0001');
});

test('an order that the gateway refuses keeps the confirmation with its message', async ({ app }) => {
  // Set before the order is sent, and for one request only, so the second tap gets through.
  await standin.switch('gateway', {
    path: ORDERS,
    mode: 'envelope',
    message: '缴费通道维护中，请稍后再试',
    times: 1,
  });
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  await app.locator('.home-tab-two-item', { hasText: '物业缴费' }).click();
  await topRoute(app).locator('.room-card', { hasText: '东湖湾' }).click();
  const payment = topRoute(app);
  // March's 0.10 and April's 0.20; February is already paid and not part of the arrears.
  await expect(payment.getByText('实缴金额：¥0.30')).toBeVisible();
  await payment.getByRole('button', { name: '立即缴费' }).click();
  const confirm = topRoute(app);
  await confirm.getByRole('button', { name: '确认缴费' }).click();
  await expect(app.getByText('缴费通道维护中，请稍后再试')).toBeVisible();
  await expect(confirm.getByRole('button', { name: '确认缴费' })).toBeVisible();
  // The next tap books it: the amount is exactly 0.3, not 0.1 + 0.2 as binary floating point adds them.
  await confirm.getByRole('button', { name: '确认缴费' }).click();
  await expect(topRoute(app).getByText('确认缴费成功！')).toBeVisible();
  const orders = await standin.requests('gateway', ORDERS);
  // The refused order is recorded as well, and the repeat must send the same amount and bills.
  expect(orders.map((request) => request.rawBody)).toEqual([
    '{"PaidType":6,"PaymentMoney":0.3,"ListBillIds":["DH2-2-202403-ZM","DH2-2-202404-ZM"]}',
    '{"PaidType":6,"PaymentMoney":0.3,"ListBillIds":["DH2-2-202403-ZM","DH2-2-202404-ZM"]}',
  ]);
});
