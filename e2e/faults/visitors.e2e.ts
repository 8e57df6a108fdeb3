/*
 * Follows a visitor invitation through a failed save, a failed history and a form opened without
 * the resident's rooms. The first two stages share one fault that covers both paths; it is lifted
 * before the last stage, where only the rooms request is made to fail. Marks taken before each
 * stage separate its toasts from those already shown.
 */
import { expect, openServiceTile, topRoute } from '../fixtures';
import {
  expectMessage,
  faultJourneys,
  faultsOff,
  gatewayDown,
  gatewayFaults,
  SETTLE_MS,
  toastMark,
  toastsShown,
} from './faults';

const SAVE = '/visitor/v1/9/visitation/save';
const HISTORY = '/visitor/v1/9/visitation/invitation_list';
const ROOMS = '/wy/api/v2.0/weChat/user-resources/house';

faultJourneys(
  'visitor invitations',
  gatewayFaults,
  async (app, fault) => {
    const openForm = async () => {
      await openServiceTile(app, '访客通行');
      const form = topRoute(app);
      await expect(form.getByRole('heading', { name: '新增访客' })).toBeVisible();
      return form;
    };

    // An invitation that does not get through leaves the form as it was filled.
    const form = await openForm();
    // Nothing here types this name, so the check waits until the form has filled it in by itself.
    await expect(form.getByLabel('被访客户')).toHaveValue('张伟');
    await form.getByLabel('访客姓名').fill('孙悟');
    await form.getByLabel('访客电话').fill('13912345678');
    await form.getByLabel('证件号码').fill('110101199003071234');
    await form.getByLabel('来访时间').click();
    // Names match by substring unless `exact` is set, and 确定 would then also match the form's 确定邀请
    // button.
    await app.getByRole('button', { name: '确定', exact: true }).click();
    let mark = await toastMark(app);
    await fault.on(app, [SAVE, HISTORY]);
    await form.getByRole('button', { name: '确定邀请' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expectMessage(app, fault, mark);
    await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
    await expect(topRoute(app).getByRole('heading', { name: '新增访客' })).toBeVisible();
    await expect(form.getByLabel('访客姓名')).toHaveValue('孙悟');
    await expect(form.getByLabel('证件号码')).toHaveValue('110101199003071234');

    // The history that cannot be had stays blank.
    mark = await toastMark(app);
    await form.getByRole('button', { name: '邀请记录' }).click();
    const history = topRoute(app);
    await expect(history.getByRole('heading', { name: '邀请记录' })).toBeVisible();
    await expectMessage(app, fault, mark);
    // A count of zero would pass on a page still loading, so the message has to be awaited first.
    await expect(history.locator('.access-record-item')).toHaveCount(0);
    await history.getByRole('button', { name: '返回' }).click();

    // Without the resident's rooms the form says so, and still offers the causes (unless the gateway
    // is down altogether).
    await faultsOff(app);
    mark = await toastMark(app);
    await fault.on(app, [ROOMS]);
    const again = await openForm();
    // Searches the toasts recorded since the mark, so this one is found even if another has
    // followed it.
    await expect
      .poll(async () => (await toastsShown(app)).slice(mark), { timeout: SETTLE_MS })
      .toContain('暂无房间，请先绑定房间');
    await expectMessage(app, fault, mark);
    await expect(again.locator('.visitor-room')).toHaveText('暂未绑定房间');
    // The fault is compared by identity: `gatewayDown` must be the same object that the journey is
    // handed, or 亲友拜访 would be expected for it too.
    await expect(again.getByLabel('来访事由')).toHaveValue(fault === gatewayDown ? '' : '亲友拜访', {
      timeout: SETTLE_MS,
    });
  },
  { signedInAs: '13800000001' },
);
