import { expect, standin, test, topRoute } from './fixtures';

const PHONE = '13800000001';
const PASSWORD = 'qy123456';
// A 1 by 1 PNG, as the resident's photo library would hand it over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// A resident's number is stored (signed out of the listing side), so no sign-in page comes up at start.
test.use({ preferences: { protocolStatus: '1', phoneNo: '13800000001' } });

test('a resident signs in, sees the masked number, picks an avatar and logs out from settings', async ({
  app,
}) => {
  // Signed in from the mine tab by password; the tab shows the masked number when the page closes.
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  const mine = app.locator('.tab-pane[data-tab="2"]');
  await mine.getByText('登录/注册').click();
  const signIn = topRoute(app);
  await signIn.getByLabel('手机号码').fill(PHONE);
  await signIn.getByLabel('密码', { exact: true }).fill(PASSWORD);
  await signIn.getByRole('checkbox', { name: '同意隐私政策和用户协议' }).click();
  await signIn.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(mine.getByText('138****0001')).toBeVisible();
  await expect(mine.locator('.mine-avatar img')).toHaveAttribute('data-picture', 'placeholder');
  // Signed in, the tab loads the resident's profile, exchanging the number for a gateway token first.
  await expect
    .poll(async () => (await standin.requests('gateway')).map((request) => request.path))
    .toEqual(
      expect.arrayContaining([
        '/oauth/mini-program/app',
        '/iam/hzero/v1/users/self',
        '/wy/api/v2.0/app-oauth/callback',
        '/wy/api/v2.0/wechat/authorized-users/me',
      ]),
    );

  // The avatar opens the personal information page, where a picture is picked from the library.
  await mine.locator('.mine-avatar').click();
  const info = topRoute(app);
  await expect(info.getByRole('heading', { name: '个人信息' })).toBeVisible();
  await expect(info.getByText(PHONE)).toBeVisible();
  const seen = (await standin.requests('gateway')).length;
  const chooser = app.waitForEvent('filechooser');
  await info.locator('.info-row[data-title="头像"]').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
  const picked = info.locator('[data-avatar="personal"] img');
  await expect(picked).toHaveAttribute('src', /^data:image\/png;base64,/);
  const address = await picked.getAttribute('src');
  // Nothing is uploaded: the picture stays on the phone.
  const later = (await standin.requests('gateway')).slice(seen);
  expect(later.filter((request) => request.method !== 'GET')).toEqual([]);

  await info.getByRole('button', { name: '返回' }).click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(mine.locator('.mine-avatar img')).toHaveAttribute('src', address ?? '');

  // Settings: "退出登录" signs out; the tab shows its signed-out view as the page closes.
  await mine.getByText('设置').click();
  const settings = topRoute(app);
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  await settings.getByText('退出登录').click();
  await expect(topRoute(app)).toHaveAttribute('data-route', 'main');
  await expect(mine.getByText('登录/注册')).toBeVisible();
  await expect(mine.locator('.mine-avatar img')).toHaveAttribute('data-picture', 'placeholder');
  const stored = await app.evaluate(() =>
    Object.fromEntries(
      ['token', 'phoneNo', 'wechatToken', 'userInfo', 'protocolStatus', 'userHeader'].map((key) => [
        key,
        localStorage.getItem(`CapacitorStorage.${key}`),
      ]),
    ),
  );
  expect(stored).toEqual({
    token: '',
    phoneNo: '',
    wechatToken: '',
    userInfo: '',
    protocolStatus: '1',
    userHeader: address,
  });
});

test.describe('a picked avatar', () => {
  test.use({ signedInAs: PHONE });

  test('is kept scaled down, and a value that the phone cannot store is reported', async ({ app }) => {
    await app.locator('.bottom-bar-item:has-text("我的")').click();
    await app.locator('.tab-pane[data-tab="2"] .mine-avatar').click();
    const info = topRoute(app);
    await expect(info.getByRole('heading', { name: '个人信息' })).toBeVisible();

    // A phone photo: 3200 by 2400 pixels of noise, megabytes as PNG.
    const photo = await app.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 3200;
      canvas.height = 2400;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const pixels = context.createImageData(3200, 2400);
      for (let i = 0; i < pixels.data.length; i += 1) pixels.data[i] = (i * 2654435761) % 251;
      context.putImageData(pixels, 0, 0);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b as Blob), 'image/png'));
      return [...new Uint8Array(await blob.arrayBuffer())];
    });
    expect(photo.length).toBeGreaterThan(2_000_000);
    let chooser = app.waitForEvent('filechooser');
    await info.locator('.info-row[data-title="头像"]').click();
    await (await chooser).setFiles({
      name: 'IMG_0001.png',
      mimeType: 'image/png',
      buffer: Buffer.from(photo),
    });
    await expect(info.locator('[data-avatar="personal"] img')).toHaveAttribute('src', /^data:image\/jpeg;/);
    const kept = await app.evaluate(async () => {
      const address = localStorage.getItem('CapacitorStorage.userHeader') ?? '';
      const image = new Image();
      image.src = address;
      await image.decode();
      return { length: address.length, width: image.naturalWidth, height: image.naturalHeight };
    });
    expect(kept).toEqual({ length: expect.any(Number), width: 320, height: 240 });
    expect(kept.length).toBeLessThan(200_000);

    // The browser's storage filled up by something else: the next pick cannot be kept, and says so.
    await app.evaluate(() => {
      localStorage.removeItem('CapacitorStorage.userHeader');
      let chunk = 'x'.repeat(1 << 20);
      for (let i = 0; chunk.length > 0; ) {
        try {
          localStorage.setItem(`filler-${i}`, chunk);
          i += 1;
        } catch {
          chunk = chunk.slice(0, chunk.length >> 1);
        }
      }
    });
    chooser = app.waitForEvent('filechooser');
    await info.locator('.info-row[data-title="头像"]').click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(app.getByText('未能保存到本机，请清理存储空间后重试')).toBeVisible();
  });
});
