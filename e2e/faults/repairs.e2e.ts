/*
 * Takes a signed-in resident through filing a repair, opening the history and evaluating a
 * finished order while requests to the repairs path fail, and checks what stays on screen. Each
 * stage takes a toast mark before it acts, so that a message from an earlier stage cannot satisfy
 * its check. The page locators are live queries for the topmost route, so `form` and `history`
 * serve again once a page above them has closed.
 */
import { expect, openServiceTile, pickVisit, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, SETTLE_MS, toastMark } from './faults';

// Filing an order and listing them are one path, by POST and by GET.
const REPAIRS = '/wy/api/v2.0/weChat/repairs';
const DETAILS = '卫生间地漏反味，晚上尤其明显';

faultJourneys(
  'repairs',
  gatewayFaults,
  async (app, fault) => {
    await openServiceTile(app, '报事报修');
    const form = topRoute(app);
    await expect(form.getByRole('heading', { name: '报事报修' })).toBeVisible();
    await form.getByLabel('问题描述').fill(DETAILS);
    await form.getByLabel('报修位置').click();
    await topRoute(app).locator('.my-room-item', { hasText: '5栋' }).click();
    await expect(form.getByLabel('报修位置')).toHaveValue('云溪花园/5栋');
    await form.getByLabel('姓名').fill('张伟');
    await form.getByLabel('手机').fill('13800000001');
    await pickVisit(app, form, '日期', '时间');

    // An order that does not get through leaves the form as it was filled.
    let mark = await toastMark(app);
    await fault.on(app, [REPAIRS]);
    await form.getByRole('button', { name: '提交' }).click();
    await expectMessage(app, fault, mark);
    // Comes after the message check, because a count of zero would also pass before any spinner
    // had appeared.
    await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
    await expect(topRoute(app).getByRole('heading', { name: '报事报修' })).toBeVisible();
    await expect(form.getByLabel('问题描述')).toHaveValue(DETAILS);
    await expect(form.getByLabel('报修位置')).toHaveValue('云溪花园/5栋');

    // The history opened under the fault says it has nothing.
    mark = await toastMark(app);
    await form.getByRole('button', { name: '历史报修' }).click();
    const history = topRoute(app);
    await expect(history.getByRole('heading', { name: '历史报修' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(history.getByText('没有数据~')).toBeVisible({ timeout: SETTLE_MS });

    // The finished orders, once shown, stay when their reload after an evaluation fails.
    await faultsOff(app);
    // This load has to succeed with the faults off: it supplies the rows that the failed reload is
    // compared with.
    await history.getByText('已完成报修', { exact: true }).click();
    const finished = history.locator('.swipe-tabs-page[data-tab="1"] .repair-history-item');
    await expect(finished.first()).toBeVisible();
    // `allTextContents` reads at once without waiting, so the first row must be visible before the
    // snapshot is taken.
    const shown = await finished.allTextContents();
    await fault.on(app, [REPAIRS]);
    await finished.filter({ hasText: '主卧墙面渗水发霉' }).getByRole('button', { name: '评价' }).click();
    await expect(topRoute(app).getByRole('heading', { name: '评价' })).toBeVisible();
    mark = await toastMark(app);
    await topRoute(app).getByRole('button', { name: '返回' }).click();
    await expect(topRoute(app).getByRole('heading', { name: '历史报修' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(app.locator('.adm-spin-loading')).toHaveCount(0, { timeout: SETTLE_MS });
    // Evaluated anew, `finished` finds the rows of the reopened history, so this compares the list
    // after the failed reload with the earlier snapshot.
    expect(await finished.allTextContents()).toEqual(shown);
  },
  { signedInAs: '13800000001' },
);
