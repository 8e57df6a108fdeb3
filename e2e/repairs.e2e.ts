import type { Locator, Page } from '@playwright/test';
import { expect, gatewayUrl, pickVisit, standin, test, topRoute } from './fixtures';

const PHONE = '13800000001';
/**
 * The same path serves the POST that files a repair and the GET that lists them, so the tests tell
 * the two apart by method. An order's own calls hang below it, as in 1009/comment.
 */
const REPAIRS = '/wy/api/v2.0/weChat/repairs';
// A 1 by 1 PNG, as the resident's photo library would hand it over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// 张伟's number is stored; his first request exchanges it for a gateway token.
test.use({ preferences: { protocolStatus: '1', phoneNo: PHONE } });

/**
 * Must start on the main page, since the bottom bar and the mine tab's tile are clicked there.
 * Waiting for the heading keeps a caller from filling fields before the form has opened.
 */
async function openRepairForm(app: Page): Promise<Locator> {
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  await app.locator('.tab-pane[data-tab="2"] .home-tab-two-item[data-type="4"]').click();
  const form = topRoute(app);
  await expect(form.getByRole('heading', { name: '报事报修' })).toBeVisible();
  return form;
}

/**
 * Matches by a part of the card's text, so the text passed in must occur in one card only within
 * the given tab page.
 */
const card = (page: Locator, text: string) => page.locator('.repair-history-item', { hasText: text });

/** The gateway token that the app stored, for asking the stand-in what the resident sees. */
const gatewayToken = (app: Page) => app.evaluate(() => localStorage.getItem('CapacitorStorage.wechatToken'));

/**
 * Runs from the test process, not from the page, so it shows what the gateway holds and not what
 * the app has drawn. The token is read anew on each call. The cast checks nothing at run time; it
 * names only the fields that the tests compare.
 */
async function detailOf(app: Page, id: number) {
  const reply = await fetch(`${gatewayUrl}${REPAIRS}/${id}/isReturn`, {
    headers: { authorization: `bearer ${await gatewayToken(app)}` },
  });
  return ((await reply.json()) as { result: { attachments: { url: string }[]; organizationItemId: number } })
    .result;
}

/**
 * The repair requests and replies were written to the console (what the log must not carry, the log
 * scan of every journey sees to).
 */
function expectRepairsLogged(lines: string[]) {
  // A line counts once however many of the words it holds.
  const repairLines = lines.filter((line) =>
    /houseId|formData:|repairId|voucherNo|commentContent/.test(line),
  );
  // More than 2 means that at least three such lines are needed.
  expect(repairLines.length).toBeGreaterThan(2);
}

test('a resident files a repair with a photo for a picked room and finds it unfinished', async ({
  app,
  consoleLines,
}) => {
  const form = await openRepairForm(app);
  await form.getByLabel('问题描述').fill('卫生间地漏反味，晚上尤其明显');
  // The wait starts before the click and is awaited only after it: the event fires during the
  // click, so a wait begun later could miss it, and one awaited here would never end.
  const chooser = app.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传图片' }).click();
  await (await chooser).setFiles({ name: 'drain.png', mimeType: 'image/png', buffer: PICTURE });
  // The mark "file" stands on a picture just chosen on the phone; one loaded from the server
  // carries "gateway", as in the re-repair below.
  await expect(form.locator('.repair-photo-box img[data-picture="file"]')).toBeVisible();

  await form.getByLabel('报修位置').click();
  const picker = topRoute(app);
  await expect(picker.getByRole('heading', { name: '我的房间' })).toBeVisible();
  await picker.locator('.my-room-item', { hasText: '5栋' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '报事报修' })).toBeVisible();
  // The form kept its place under the picker, and the tapped room came back as region and
  // building.
  await expect(form.getByLabel('报修位置')).toHaveValue('云溪花园/5栋');
  await form.getByLabel('姓名').fill('张伟');
  await form.getByLabel('手机').fill(PHONE);
  await pickVisit(app, form, '日期', '时间');
  await form.getByRole('button', { name: '提交' }).click();

  const success = topRoute(app);
  await expect(success.getByText('报事保修成功！')).toBeVisible();
  await success.getByText('返回', { exact: true }).click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');

  // Without the filter, a GET of the list could be taken for the filed request.
  const [filed] = await standin
    .requests('gateway', REPAIRS)
    .then((all) => all.filter((r) => r.method === 'POST'));
  expect(filed.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  const again = await openRepairForm(app);
  await again.getByRole('button', { name: '历史报修' }).click();
  const history = topRoute(app);
  await expect(history.getByRole('heading', { name: '历史报修' })).toBeVisible();
  // Tab 0 holds the unfinished orders, which the status=0 in the query below matches. The new
  // order has to be its first card.
  const newest = history.locator('.swipe-tabs-page[data-tab="0"] .repair-history-item').first();
  await expect(newest).toContainText('卫生间地漏反味，晚上尤其明显');
  await expect(newest.locator('.repair-history-item-badge')).toHaveText('未分配');
  await expect(newest.locator('.repair-history-item-action')).toHaveCount(0);
  const listed = await standin.requests('gateway', REPAIRS);
  // The whole query string is compared, so the order of the parameters counts too. If no GET was
  // recorded, the value is undefined and the check fails.
  expect(listed.find((request) => request.method === 'GET')?.rawQuery).toBe(
    'page=1&pageSize=999&regionId=301&status=0',
  );

  // The stand-in keeps the order for the picked room, with the photo.
  const detail = await detailOf(app, 1201);
  // This is the id of 云溪花园/5栋, the room tapped in the picker.
  expect(detail.organizationItemId).toBe(880502);
  expect(detail.attachments).toHaveLength(1);

  expectRepairsLogged(consoleLines);
});

test('a resident rates one finished repair and asks a re-repair of another', async ({
  app,
  consoleLines,
}) => {
  const form = await openRepairForm(app);
  await form.getByRole('button', { name: '历史报修' }).click();
  const history = topRoute(app);
  await history.getByText('已完成报修', { exact: true }).click();
  // Playwright looks a locator up again at each use, so this one and the cards below it still work
  // after the evaluation was opened and closed and the list was drawn anew.
  const finished = history.locator('.swipe-tabs-page[data-tab="1"]');
  const mould = card(finished, '主卧墙面渗水发霉');
  await expect(mould.getByRole('button', { name: '评价' })).toBeVisible();
  await expect(card(finished, '热水器无法点火').getByRole('button', { name: '评价' })).toHaveCount(0);

  // The evaluation: a grade, two tags of the seven, a comment.
  await mould.getByRole('button', { name: '评价' }).click();
  const evaluation = topRoute(app);
  await expect(evaluation.getByRole('heading', { name: '评价' })).toBeVisible();
  await expect(evaluation.locator('.repair-tag')).toHaveCount(7);
  // Publishing with no grade chosen brings only the hint, and the page stays open for the steps
  // that follow.
  await evaluation.getByRole('button', { name: '立即发布' }).click();
  await expect(app.getByText('请选择评价')).toBeVisible();
  await evaluation.getByRole('radio', { name: '好评' }).click();
  await evaluation.getByRole('button', { name: '上门准时' }).click();
  await evaluation.getByRole('button', { name: '技术专业' }).click();
  await evaluation.getByPlaceholder('您对此次服务还满意吗？').fill('师傅很细心，问题彻底解决了');
  await evaluation.getByRole('button', { name: '立即发布' }).click();
  const rated = topRoute(app);
  await expect(rated.getByText('报事报修评价成功！')).toBeVisible();
  const [comment] = await standin.requests('gateway', `${REPAIRS}/1009/comment`);
  // Compared as raw text, so key order and number format count. 好评 goes out as grade 0, and the
  // two tags go out as codes in the order they were tapped.
  expect(comment.rawBody).toBe(
    '{"grade":0,"commentContent":"师傅很细心，问题彻底解决了","evaluates":["ON_TIME","SKILLED"]}',
  );
  await rated.getByText('返回', { exact: true }).click();
  // Back on the history, the finished tab came again from the gateway: the order shows as rated.
  await expect(topRoute(app).getByRole('heading', { name: '历史报修' })).toBeVisible();
  // The check retries until the reloaded list has dropped the button. 返修 stays, so a rated order
  // can still be sent back.
  await expect(mould.getByRole('button', { name: '评价' })).toHaveCount(0);
  await expect(mould.getByRole('button', { name: '返修' })).toBeVisible();

  // The re-repair of the leaking sink: the order's own rows and its picture, fetched with the token.
  await card(finished, '厨房水槽下水管漏水').getByRole('button', { name: '返修' }).click();
  const again = topRoute(app);
  await expect(again.getByRole('heading', { name: '返修申请' })).toBeVisible();
  await expect(again.getByLabel('报修单号')).toHaveValue('BX202403151005');
  await expect(again.getByLabel('电话')).toHaveValue(PHONE);
  await expect(again.getByLabel('电话')).toBeDisabled();
  const picture = again.locator('.repair-photo-box img[data-picture="gateway"]');
  await expect(picture).toBeVisible();
  // An image element can be visible before its data has arrived, or when loading failed. Its
  // natural width is above 0 only once the picture was decoded, hence the polling.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  // A plain image address cannot carry an authorization header, so the header on this request
  // shows that the app fetched the picture itself.
  const [fetched] = await standin.requests('gateway', '/wy/upload/repair/20240315-kitchen.png');
  expect(fetched.headers.authorization).toMatch(/^bearer gw-/);
  await again.getByLabel('问题描述').fill('修好后又开始漏水了');
  await pickVisit(app, again, '新预约日期', '新预约时间');
  await again.getByRole('button', { name: '提交' }).click();
  const done = topRoute(app);
  await expect(done.getByText('返修申请成功！')).toBeVisible();
  await done.getByText('返回', { exact: true }).click();

  await expect(topRoute(app).getByRole('heading', { name: '历史报修' })).toBeVisible();
  await history.getByText('未完成报修', { exact: true }).click();
  // The new order is found by the text typed for the re-repair, not by that of the earlier order.
  const repairedAgain = card(history.locator('.swipe-tabs-page[data-tab="0"]'), '修好后又开始漏水了');
  await expect(repairedAgain.locator('.repair-history-item-badge')).toHaveText('未分配');
  // Filed for the earlier order's room, without the earlier picture.
  const detail = await detailOf(app, 1201);
  // Differs from the 880502 of the first test: no room was picked here, so the id can only come
  // from the earlier order.
  expect(detail.organizationItemId).toBe(880101);
  expect(detail.attachments).toEqual([]);

  expectRepairsLogged(consoleLines);
});
