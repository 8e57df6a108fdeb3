import { expect, openServiceTile, standin, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, toastMark, untilAnswered } from './faults';

// The arrears of a room and its bill history.
const BILLS = '/wy/api/v2.0/weChat/bills*';
const BREAKDOWN = '/wy/api/v2.0/weChat/sub-accounts';
const ORDERS = '/wy/api/v2.0/weChat/unified-orders';

faultJourneys(
  'property fees',
  gatewayFaults,
  async (app, fault) => {
    await openServiceTile(app, '物业缴费');
    const picker = topRoute(app);
    await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();

    // Arrears that cannot be had say so, with nothing to pay, and a tap asks again; the bill history
    // shows none.
    let mark = await toastMark(app);
    await fault.on(app, [BILLS]);
    await picker.locator('.room-card', { hasText: '3栋' }).click();
    const payment = topRoute(app);
    await expect(payment.getByRole('heading', { name: '物业缴费' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(payment.getByText('加载失败')).toBeVisible();
    await expect(payment.getByText('您暂时没有欠费记录')).toHaveCount(0);
    await expect(payment.locator('.fee-summary-total')).toHaveText('¥--');
    await expect(payment.getByRole('button', { name: '立即缴费' })).toHaveCount(0);
    mark = await toastMark(app);
    await payment.getByText('查看历史缴费记录').click();
    const history = topRoute(app);
    await expect(history.getByRole('heading', { name: '历史账单' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(history.getByText('没有数据')).toBeVisible();
    await expect(history.locator('.bill-history-room-text')).toHaveText('：云溪花园/3栋/1单元');
    await history.getByRole('button', { name: '返回' }).click();
    await faultsOff(app);
    await payment.getByText('加载失败').click();
    await expect(payment.locator('.fee-summary-total')).toHaveText('¥1710.80');

    // A breakdown that cannot be had shows no total and books nothing; back on the arrears, the ticks
    // are as the resident left them.
    await payment.locator('.bill-month', { hasText: '12账单' }).getByRole('checkbox').click();
    await expect(payment.getByText('实缴金额：¥510.30')).toBeVisible();
    mark = await toastMark(app);
    await fault.on(app, [BREAKDOWN]);
    await payment.getByRole('button', { name: '立即缴费' }).click();
    const confirm = topRoute(app);
    await expect(confirm.getByRole('button', { name: '确认缴费' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(confirm.getByText('总计：¥--')).toBeVisible();
    await faultsOff(app);
    await confirm.getByRole('button', { name: '确认缴费' }).click();
    await expect(app.getByText('账单明细加载失败，请返回重试')).toBeVisible();
    await untilAnswered(app);
    expect(await standin.requests('gateway', ORDERS)).toEqual([]);
    await confirm.getByRole('button', { name: '返回' }).click();
    await expect(payment.getByText('实缴金额：¥510.30')).toBeVisible();
    await expect(payment.locator('.bill-month', { hasText: '12账单' }).getByRole('checkbox')).toHaveAttribute(
      'aria-checked',
      'false',
    );

    // An order that does not get through keeps the confirmation, and the arrears as they were.
    await payment.getByRole('button', { name: '立即缴费' }).click();
    await expect(confirm.getByText('总计：¥510.30')).toBeVisible();
    mark = await toastMark(app);
    await fault.on(app, [ORDERS]);
    await confirm.getByRole('button', { name: '确认缴费' }).click();
    await expectMessage(app, fault, mark);
    await expect(topRoute(app).getByRole('button', { name: '确认缴费' })).toBeVisible();
    await expect(app.getByText('确认缴费成功！')).toHaveCount(0);
    await confirm.getByRole('button', { name: '返回' }).click();
    await expect(payment.getByText('实缴金额：¥510.30')).toBeVisible();

    // An order that does get through: back on the arrears, whose reload fails, no month is left to pay
    // twice.
    await faultsOff(app);
    await payment.getByRole('button', { name: '立即缴费' }).click();
    await expect(confirm.getByText('总计：¥510.30')).toBeVisible();
    await confirm.getByRole('button', { name: '确认缴费' }).click();
    const success = topRoute(app);
    await expect(success.getByText('确认缴费成功！')).toBeVisible();
    mark = await toastMark(app);
    await fault.on(app, [BILLS]);
    await success.getByText('返回', { exact: true }).click();
    await confirm.getByRole('button', { name: '返回' }).click();
    await expectMessage(app, fault, mark);
    await expect(topRoute(app).getByRole('heading', { name: '物业缴费' })).toBeVisible();
    await expect(payment.getByText('加载失败')).toBeVisible();
    await expect(payment.getByRole('button', { name: '立即缴费' })).toHaveCount(0);
  },
  { signedInAs: '13800000001' },
);
