/*
 * Walks from the room picker through the arrears and the bill history to the order confirmation
 * under one gateway fault per test. The room is opened twice: once with its bills failing, and
 * once with them loaded, because only arrears that were shown give a button to the confirmation.
 * The page locators are looked up anew at each use, so payment also finds the page opened the
 * second time.
 */
import { expect, openServiceTile, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, toastMark } from './faults';

// The arrears of a room and its bill history.
const BILLS = '/wy/api/v2.0/weChat/bills*';
const ORDERS = '/wy/api/v2.0/weChat/unified-orders';

faultJourneys(
  'property fees',
  gatewayFaults,
  async (app, fault) => {
    await openServiceTile(app, '物业缴费');
    const picker = topRoute(app);
    await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();

    // Arrears that cannot be had show as none, with nothing to pay; so does the bill history.
    let mark = await toastMark(app);
    await fault.on(app, [BILLS]);
    await picker.locator('.room-card', { hasText: '3栋' }).click();
    const payment = topRoute(app);
    await expect(payment.getByRole('heading', { name: '物业缴费' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(payment.getByText('您暂时没有欠费记录')).toBeVisible();
    await expect(payment.locator('.fee-summary-total')).toHaveText('¥0');
    await expect(payment.getByRole('button', { name: '立即缴费' })).toHaveCount(0);
    // The arrears have already shown the refusal once. Counted from the old mark, the history's
    // message would make two where expectMessage wants one.
    mark = await toastMark(app);
    await payment.getByText('查看历史缴费记录').click();
    const history = topRoute(app);
    await expect(history.getByRole('heading', { name: '历史账单' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(history.getByText('没有数据')).toBeVisible();
    // The room's text does not depend on the bills, so it shows although they failed.
    await expect(history.locator('.bill-history-room-text')).toHaveText('：云溪花园/3栋/1单元');
    await history.getByRole('button', { name: '返回' }).click();
    await payment.getByRole('button', { name: '返回' }).click();

    // An order that does not get through keeps the confirmation; back on the arrears, whose reload
    // fails, no month is left to pay twice.
    await faultsOff(app);
    await picker.locator('.room-card', { hasText: '3栋' }).click();
    await expect(payment.locator('.fee-summary-total')).toHaveText('¥1710.80');
    await payment.getByRole('button', { name: '立即缴费' }).click();
    const confirm = topRoute(app);
    await expect(confirm.getByText('总计：¥1710.80')).toBeVisible();
    mark = await toastMark(app);
    // Both go on before the submission: the order fails now, and the bills fail when going back
    // loads the arrears again.
    await fault.on(app, [ORDERS, BILLS]);
    await confirm.getByRole('button', { name: '确认缴费' }).click();
    await expectMessage(app, fault, mark);
    await expect(topRoute(app).getByRole('button', { name: '确认缴费' })).toBeVisible();
    await expect(app.getByText('确认缴费成功！')).toHaveCount(0);
    mark = await toastMark(app);
    await confirm.getByRole('button', { name: '返回' }).click();
    await expectMessage(app, fault, mark);
    await expect(topRoute(app).getByRole('heading', { name: '物业缴费' })).toBeVisible();
    await expect(payment.getByText('您暂时没有欠费记录')).toBeVisible();
    await expect(payment.getByRole('button', { name: '立即缴费' })).toHaveCount(0);
  },
  { signedInAs: '13800000001' },
);
