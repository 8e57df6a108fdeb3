/*
 * Walks a signed-in resident through the payment records and then a room's prepayment, checking
 * under each gateway fault that a failed request gives a message and an empty screen. Faults go on
 * just before the step that sends the request and come off in between, so the room picker and the
 * first prepayment page load normally.
 */
import { expect, openServiceTile, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, toastMark } from './faults';

const HISTORIES = '/wy/api/v2.0/weChat/payment-histories';
const ACCOUNTS = '/wy/api/v2.0/wechat/pre-deposit-accounts/me';
const RECHARGES = '/wy/api/v2.0/wechat/pre-deposit-payment-histories';

faultJourneys(
  'payment records and prepayment',
  gatewayFaults,
  async (app, fault) => {
    // Records that cannot be had show as none.
    let mark = await toastMark(app);
    await fault.on(app, [`${HISTORIES}/list`]);
    await openServiceTile(app, '缴费记录');
    const records = topRoute(app);
    await expect(records.getByRole('heading', { name: '缴费记录' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(records.getByText('暂无缴费记录')).toBeVisible();
    await records.getByRole('button', { name: '返回' }).click();

    // Recharges that cannot be had show as none; a room's accounts that cannot be had leave nothing to
    // pick and nothing to pay, and no balance.
    await faultsOff(app);
    await openServiceTile(app, '预缴充值');
    const picker = topRoute(app);
    await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();
    await picker.locator('.my-room-item', { hasText: '3栋' }).click();
    const prepayment = topRoute(app);
    // The account is filled in while the gateway answers, so the empty field at the end can only
    // come from the fault.
    await expect(prepayment.getByLabel('预缴账户')).toHaveValue('通用预存款');
    mark = await toastMark(app);
    // ACCOUNTS fails from here too, but matters only when the room is picked again below.
    await fault.on(app, [RECHARGES, ACCOUNTS]);
    await prepayment.getByRole('button', { name: '充值记录' }).click();
    const recharges = topRoute(app);
    await expect(recharges.getByRole('heading', { name: '充值记录' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(recharges.getByText('没有数据')).toBeVisible();
    await recharges.getByRole('button', { name: '返回' }).click();
    await prepayment.getByRole('button', { name: '返回' }).click();
    // A fresh mark keeps the recharges' message out of the next check.
    mark = await toastMark(app);
    await picker.locator('.my-room-item', { hasText: '3栋' }).click();
    // Without `exact`, '充值' would also match the heading '充值记录'.
    await expect(prepayment.getByRole('heading', { name: '充值', exact: true })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(prepayment.getByLabel('预缴账户')).toHaveValue('');
    await expect(prepayment.getByLabel('预缴账户')).toHaveAttribute('placeholder', '请选择预缴账户');
    await expect(prepayment.locator('.prepayment-balance')).toHaveText('--');
  },
  { signedInAs: '13800000001' },
);
