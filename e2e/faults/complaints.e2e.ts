/*
 * Fills in the complaint form with the gateway working, then submits it under one gateway fault
 * per test.
 */
import { expect, openServiceTile, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, gatewayFaults, SETTLE_MS, toastMark } from './faults';

const COMPLAINTS = '/wy/api/v2.0/weChat/complaints';
const DETAILS = '5栋电梯夜间噪音很大，请尽快检修。';

faultJourneys(
  'complaints and suggestions',
  gatewayFaults,
  async (app, fault) => {
    await openServiceTile(app, '投诉建议');
    const form = topRoute(app);
    await expect(form.getByRole('heading', { name: '投诉建议' })).toBeVisible();
    await form.getByLabel('投诉建议').fill(DETAILS);
    await form.getByLabel('您的姓名').fill('张伟');
    await form.getByLabel('您的电话').fill('13800000001');

    // A complaint that does not get through keeps its texts to send again.
    const mark = await toastMark(app);
    // Turned on only once the form is open and filled, so neither of those steps meets the fault.
    await fault.on(app, [COMPLAINTS]);
    await form.getByRole('button', { name: '提交' }).click();
    // For a fault that carries a message this demands it exactly once since the mark; for the
    // others it mainly waits until the request is answered, so the checks below see the outcome.
    await expectMessage(app, fault, mark);
    await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
    await expect(topRoute(app).getByRole('heading', { name: '投诉建议' })).toBeVisible();
    await expect(app.getByText('提交投诉建议成功！')).toHaveCount(0);
    await expect(form.getByLabel('投诉建议')).toHaveValue(DETAILS);
    await expect(form.getByLabel('您的电话')).toHaveValue('13800000001');
  },
  { signedInAs: '13800000001' },
);
