import type { Page } from '@playwright/test';
import { expect, openServiceTile, standin, test, topRoute } from './fixtures';

const SAVE = '/visitor/v1/9/visitation/save';
const HISTORY = '/visitor/v1/9/visitation/invitation_list';
const COMPLAINTS = '/wy/api/v2.0/weChat/complaints';

/**
 * Shared by the form entries, the history card and the expected request body, so a change here
 * reaches all three.
 */
const VISITOR = { name: '孙悟', phone: '13912345678', idNo: '110101199003071234' };

/** The gateway token that the app keeps for the resident. */
function gatewayToken(app: Page): Promise<string> {
  // Runs inside the page, where the app's storage lives. A missing token becomes an empty string,
  // so the result is a string in either case.
  return app.evaluate(() => localStorage.getItem('CapacitorStorage.wechatToken') ?? '');
}

// The sign-in setting counts only inside its describe block, which lets the other block use
// another resident.
test.describe('as 张伟', () => {
  test.use({ signedInAs: '13800000001' });

  test('invites a visitor to a picked room and finds them first in the history', async ({
    app,
    consoleLines,
  }) => {
    await openServiceTile(app, '访客通行');
    const form = topRoute(app);
    await expect(form.getByRole('heading', { name: '新增访客' })).toBeVisible();
    // The first bound room, its first customer and the first cause come by themselves.
    const roomLine = form.locator('.visitor-room');
    await expect(roomLine).toHaveText('云溪花园/3栋/1单元');
    await expect(form.getByLabel('被访客户')).toHaveValue('张伟');
    await expect(form.getByLabel('来访事由')).toHaveValue('亲友拜访');

    // Another room from the picker, and its second customer.
    await roomLine.click();
    const picker = topRoute(app);
    await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();
    await picker.locator('.my-room-item', { hasText: '5栋' }).click();
    // 5栋 has no unit part, so the line is one segment shorter than for the first room.
    await expect(roomLine).toHaveText('云溪花园/5栋');
    // After a room change the first customer of the new room is chosen again, before another is
    // picked by hand.
    await expect(form.getByLabel('被访客户')).toHaveValue('张伟');
    await form.getByLabel('被访客户').click();
    await app.locator('.sheet-text-row', { hasText: '陈静' }).click();
    await expect(form.getByLabel('被访客户')).toHaveValue('陈静');

    await form.getByLabel('访客姓名').fill(VISITOR.name);
    await form.getByLabel('访客电话').fill(VISITOR.phone);
    await form.getByLabel('证件号码').fill(VISITOR.idNo);
    // One press raises the count from 1 to 2, the number that the history card and the request
    // body show.
    await form.getByRole('button', { name: '增加来访人数' }).click();
    await form.getByLabel('来访时间').click();
    // Names match by part unless exact is set, and the form's own button 确定邀请 contains 确定 as well.
    // The date picker is confirmed without a change, which leaves today's date.
    await app.getByRole('button', { name: '确定', exact: true }).click();
    // Built in the page from local date parts, so it follows the browser's clock and time zone as
    // the form does. An ISO string would be in UTC and could name the neighbouring day. Months
    // count from 0, so March is 2 + 1, padded to 03.
    const today = await app.evaluate(() => {
      const now = new Date();
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    });
    await expect(form.getByLabel('来访时间')).toHaveValue(today);

    await form.getByRole('button', { name: '确定邀请' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog).toContainText(`受邀人：${VISITOR.name}`);
    await dialog.getByRole('button', { name: '确认' }).click();

    // The form gives way to the history, the new invitation first.
    const history = topRoute(app);
    await expect(history.getByRole('heading', { name: '邀请记录' })).toBeVisible();
    // Only the first card is read, which makes the position part of the check: a new invitation
    // has to come before older ones.
    const first = history.locator('.access-record-item').first();
    await expect(first).toContainText(`您邀请了${VISITOR.name}`);
    await expect(first).toContainText('到访云溪花园5栋');
    await expect(first).toContainText(`手机号码${VISITOR.phone}`);
    await expect(first).toContainText('来访人数2');
    await expect(first).toContainText(`来访时间${today}`);
    await expect(first).toContainText('开门密码-');
    await expect(first.locator('.access-record-status')).toHaveText('未到访');
    const [save] = await standin.requests('gateway', SAVE);
    // The expected object is turned into text, so the order of its keys is part of the check. It
    // ties the choices together: 陈静 is customer 50021, 5栋 is resource 880502, openId carries the
    // resident's phone number, and the visit ends with the last second of the chosen day.
    expect(save.rawBody).toBe(
      JSON.stringify({
        customerId: 50021,
        customerName: '陈静',
        endDate: `${today} 23:59:59`,
        openId: '13800000001',
        regionId: 301,
        resourceId: 880502,
        type: 1,
        visitorIdNo: VISITOR.idNo,
        visitorIdType: 0,
        visitorName: VISITOR.name,
        visitorNum: 2,
        visitorPhone: VISITOR.phone,
        visitorReason: '亲友拜访',
      }),
    );

    // Back from the history is the mine tab that opened the form.
    await history.getByRole('button', { name: '返回' }).click();
    await expect(topRoute(app)).toHaveAttribute('data-route', 'main');

    // The request log is on in this build; the log scan of every journey sees to it that the
    // invitation's pass code and door password, as the gateway keeps them, never reach it.
    expect(consoleLines.join('\n')).toContain(`请求地址：【post ${SAVE}】`);
  });

  // Covers both halves of a retry: nothing typed may be lost when the gateway refuses, and a
  // second press alone must be enough to send it.
  test('a refused complaint keeps its text; sent again it is taken', async ({ app }) => {
    await openServiceTile(app, '投诉建议');
    const form = topRoute(app);
    await expect(form.getByRole('heading', { name: '投诉建议' })).toBeVisible();
    const details = '5栋电梯夜间噪音很大，请尽快检修。';
    await form.getByLabel('投诉建议').fill(details);
    await form.getByLabel('您的姓名').fill('张伟');
    await form.getByLabel('您的电话').fill('13800000001');

    // Has to be set before the button is pressed. With times at 1, only the next complaint is
    // refused, and the one after it goes through without switching anything back.
    await standin.switch('gateway', {
      path: COMPLAINTS,
      mode: 'envelope',
      message: '系统繁忙，请稍后再试',
      times: 1,
    });
    await form.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('系统繁忙，请稍后再试')).toBeVisible();
    // Still on the form: a refusal must not lead to the success page or close the form.
    await expect(form.getByRole('heading', { name: '投诉建议' })).toBeVisible();
    await expect(form.getByLabel('投诉建议')).toHaveValue(details);
    await expect(form.getByLabel('您的姓名')).toHaveValue('张伟');

    await form.getByRole('button', { name: '提交' }).click();
    const success = topRoute(app);
    await expect(success.getByText('提交投诉建议成功！')).toBeVisible();
    // The refused request is recorded too, so two equal bodies are expected, which shows that the
    // second press sent the same text unchanged.
    const sent = await standin.requests('gateway', COMPLAINTS);
    expect(sent.map((request) => request.rawBody)).toEqual([
      JSON.stringify({ customerName: '张伟', phone: '13800000001', details }),
      JSON.stringify({ customerName: '张伟', phone: '13800000001', details }),
    ]);
    // "返回" leads back to the mine tab: the form is gone.
    await success.getByText('返回', { exact: true }).last().click();
    await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  });
});

test.describe('as 李娜', () => {
  test.use({ signedInAs: '13800000002' });

  // Tests that a very long list stays usable: the cards on screen remain few while both ends of
  // the history can be reached.
  test('opens a history of twenty thousand invitations and scrolls it to the oldest', async ({ app }) => {
    await openServiceTile(app, '访客通行');
    const form = topRoute(app);
    await expect(form.locator('.visitor-room')).toHaveText('东湖湾/1栋/1单元');
    await form.getByRole('button', { name: '邀请记录' }).click();

    const history = topRoute(app);
    await expect(history.getByRole('heading', { name: '邀请记录' })).toBeVisible();
    const token = await gatewayToken(app);
    // Asks with the same page, size and openId that the app is expected to send, so the order of
    // these records can be held against the order of the cards.
    const all = (await standin.call(
      'gateway',
      'GET',
      `${HISTORY}?page=1&pageSize=99999&openId=13800000002`,
      undefined,
      {
        authorization: `bearer ${token}`,
      },
    )) as {
      result: { records: { visitorName: string }[]; total: number };
    };
    const records = all.result.records;
    // Guards the test itself: with a short history the small card count below would prove nothing,
    // and the lookup of the last record needs a list that is not empty.
    expect(records.length).toBeGreaterThanOrEqual(20_000);
    const cards = history.locator('.access-record-item');
    await expect(cards.first()).toContainText(`您邀请了${records[0].visitorName}`);
    const [asked] = await standin.requests('gateway', HISTORY);
    expect(asked.rawQuery).toBe('page=1&pageSize=99999&openId=13800000002');

    // Only what is on screen is drawn, however long the history.
    const list = history.locator('.visitor-history .gateway-list');
    // The count is read once without retrying; the wait for the first card above makes sure that
    // the list is already drawn.
    expect(await cards.count()).toBeLessThan(20);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await list.hover();
    // Ten turns of 1500 make 15000 pixels, far enough for the newest card to leave the drawn part.
    for (let step = 0; step < 10; step += 1) await app.mouse.wheel(0, 1500);
    // The first card is the first one drawn, not the first record, so its text changes once the
    // upper cards are taken out.
    await expect(cards.first()).not.toContainText(`您邀请了${records[0].visitorName}`);
    // Jumps straight to the end, since wheeling through twenty thousand cards would take far too
    // long. The browser limits the value to the furthest possible position.
    await list.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    const last = records[records.length - 1];
    // Here the last drawn card has to be the last record, so the end of the history is really
    // reached.
    await expect(cards.last()).toContainText(`您邀请了${last.visitorName}`);
    await expect(cards.last()).toContainText('开门密码-');
    // Counted again at the far end, to show that cards did not pile up while scrolling.
    expect(await cards.count()).toBeLessThan(20);
  });
});
