import { expect, standin, swipe, test, topRoute } from './fixtures';

const LIST = '/wy/api/v2.0/wechat/announcements/me';
const HOSTILE_MARK = '/wy/api/v2.0/wechat/announcements/me/7004/markread';

// 云溪花园 (301), the region of 张伟's first customer record, newest first.
const TITLES = [
  '关于3月20日小区临时停水的通知',
  '关于开展2024年度消防安全隐患排查整治',
  '2024年度物业服务满意度调查',
  '电梯年度检验安排',
  '清明节假期物业服务安排',
  '春季绿化养护及病虫害防治公告',
];

test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

test('the home strip shows the region’s notices; a notice opens, reads inert, and comes back read', async ({
  app,
  consoleLines,
}) => {
  // The strip's first load exchanges the stored number for a gateway token, then asks for the notices.
  const strip = app.locator('.tab-pane[data-tab="0"] .home-notice');
  const marquee = strip.locator('.vertical-marquee');
  for (const title of TITLES) await expect(marquee).toContainText(title);
  await expect(marquee).toHaveAttribute('data-scrolling', 'true');
  // The titles rise through the strip.
  const text = marquee.locator('.vertical-marquee-text');
  const firstPosition = await text.evaluate((element) => getComputedStyle(element).transform);
  await expect
    .poll(() => text.evaluate((element) => getComputedStyle(element).transform))
    .not.toBe(firstPosition);
  // One whole line at a time: each line is as high as the strip's area, and stands whole in it.
  const sizes = await marquee.evaluate((area) => ({
    area: area.getBoundingClientRect().height,
    line: Number.parseFloat(getComputedStyle(area.firstElementChild as Element).lineHeight),
  }));
  expect(Math.abs(sizes.line - sizes.area)).toBeLessThan(0.5);
  const offset = () => text.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42);
  // Sooner or later a line stands whole in the area (an offset of whole lines, the text in sight).
  await expect
    .poll(
      async () => {
        const at = await offset();
        return at <= 0 && Math.abs(at % sizes.area) < 0.5;
      },
      { intervals: [100], timeout: 8000 },
    )
    .toBe(true);

  const paths = (await standin.requests('gateway')).map((request) => request.path);
  expect(paths.slice(0, 3)).toEqual([
    '/oauth/mini-program/app',
    '/iam/hzero/v1/users/self',
    '/wy/api/v2.0/app-oauth/callback',
  ]);
  const [stripLoad] = await standin.requests('gateway', LIST);
  expect(stripLoad.rawQuery).toBe('pageSize=999&page=1&regionId=301');

  await strip.click();
  const notices = topRoute(app);
  await expect(notices.getByRole('heading', { name: '通知公告' })).toBeVisible();
  const card = notices.locator('.notice-item', { hasText: '2024年度物业服务满意度调查' });
  await expect(card.getByText('未读')).toBeVisible();
  await expect(
    notices.locator('.notice-item', { hasText: '电梯年度检验安排' }).getByText('未读'),
  ).toHaveCount(0);
  // "消息" has nothing yet. Its label and a swipe both switch the tabs.
  await notices.getByText('消息', { exact: true }).click();
  await expect(notices.getByText('暂无消息')).toBeInViewport();
  await notices.getByText('公告', { exact: true }).click();
  await expect(card).toBeInViewport();
  const pane = await notices.locator('.swipe-tabs-pages').boundingBox();
  if (!pane) throw new Error('no tab views');
  await swipe(app, { x: pane.x + pane.width - 30, y: pane.y + 300 }, { x: pane.x + 30, y: pane.y + 300 });
  await expect(notices.getByText('暂无消息')).toBeInViewport();
  await expect(notices.locator('.adm-tabs-tab-active')).toHaveText('消息');
  await notices.getByText('公告', { exact: true }).click();
  await expect(card).toBeInViewport();

  await card.click();
  const detail = topRoute(app);
  await expect(detail.getByRole('heading', { name: '公告详情' })).toBeVisible();
  const body = detail.locator('.html-view');
  await expect(body).toContainText('感谢您的支持与配合！');
  await expect(
    body.locator('script, iframe, form, input, button, style, [onerror], [onload], [href]'),
  ).toHaveCount(0);
  // The body's full-screen overlay stays inside the body's own box.
  const bodyBox = await body.boundingBox();
  const overlayBox = await body.getByText('系统升级，请重新登录').boundingBox();
  expect(bodyBox && overlayBox).toBeTruthy();
  if (bodyBox && overlayBox) {
    expect(overlayBox.y).toBeGreaterThanOrEqual(bodyBox.y);
    expect(overlayBox.y + overlayBox.height).toBeLessThanOrEqual(bodyBox.y + bodyBox.height + 1);
  }
  // A tap on the survey link goes nowhere (it lies under that overlay, so the tap is sent to it).
  const address = app.url();
  await body.getByText('点击参与调查').dispatchEvent('click');
  await expect(detail.getByRole('heading', { name: '公告详情' })).toBeVisible();
  expect(app.url()).toBe(address);
  expect(await app.evaluate(() => (window as { __noticeXss?: unknown }).__noticeXss)).toBeUndefined();
  await expect.poll(async () => (await standin.requests('gateway', HOSTILE_MARK)).length).toBe(1);

  // The bar's back arrow is not covered.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app).getByRole('heading', { name: '通知公告' })).toBeVisible();
  await expect(card).toBeVisible();
  await expect(card.getByText('未读')).toHaveCount(0);
  await expect.poll(async () => (await standin.requests('gateway', LIST)).length).toBe(3);
  expect(
    (await standin.requests('gateway')).filter((request) => request.path.endsWith('/markread')),
  ).toHaveLength(1);

  // The request log is on in this build (what it must not carry, the log scan of every journey sees to).
  expect(consoleLines.join('\n')).toContain(`请求地址：【get ${LIST}】`);
});
