import type { AddressInfo } from 'node:net';
import { render, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import type { StandinServer } from '../../standin/common/server';
import { createGatewayServer } from '../../standin/gateway/index';
import { readSettings } from '../../standin/settings';

/**
 * The app's gateway client, session service and pictures against the real stand-in gateway, in this
 * process: the token exchange, the profile and a picture, with nothing secret in the log.
 */

let gateway: StandinServer;
let app: {
  preferences: typeof import('../platform/preferences');
  UserService: typeof import('../service/UserService').UserService;
  ImageUtils: typeof import('../utils/ImageUtils').ImageUtils;
  Log: typeof import('../utils/Log').Log;
  config: typeof import('../config').config;
};

beforeAll(async () => {
  const settings = readSettings();
  // jsdom's requests carry its own origin, which the stand-in must accept as it accepts the app's.
  gateway = await createGatewayServer({
    ...settings,
    appOrigins: [...settings.appOrigins, window.location.origin],
  });
  // Port 0 lets the system pick a free port, so the number can be read from the server only once
  // it is listening.
  await gateway.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = gateway.app.server.address() as AddressInfo;
  vi.stubEnv('VITE_GATEWAY_BASE_URL', `http://127.0.0.1:${port}`);
  // Drops modules cached under the old environment, so the imports below read the stubbed address.
  // They follow a single reset and so share instances: the preferences seeded in the test are the
  // ones `UserService` reads.
  vi.resetModules();
  app = {
    preferences: await import('../platform/preferences'),
    UserService: (await import('../service/UserService')).UserService,
    ImageUtils: (await import('../utils/ImageUtils')).ImageUtils,
    Log: (await import('../utils/Log')).Log,
    config: (await import('../config')).config,
  };
});

afterAll(async () => {
  vi.unstubAllEnvs();
  // `gateway` is still unset if the setup failed before assigning it.
  await gateway?.app.close();
});

it('exchanges the phone number, reads the profile and shows a picture, logging no credential', async () => {
  const { preferences, UserService, ImageUtils, Log, config } = app;
  expect(config.gatewayBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  preferences.resetPreferencesForTest({ phoneNo: '13800000001', protocolStatus: '1', token: 'lt-listing-1' });
  const lines: string[] = [];
  const restore = Log.setSink((line) => lines.push(line));
  try {
    const token = await UserService.getWeChatToken();
    expect(token).toMatch(/^gw-/);
    expect(preferences.getString('wechatToken')).toBe(token);

    const profile = await UserService.getUserInfo();
    expect(profile?.nickName).toBe('张伟');
    expect(await UserService.getRegionId()).toBe(301);

    const view = render(await ImageUtils.getImageWidget({ imageUrl: '/upload/avatar/10001.png' }));
    await waitFor(() => expect(view.container.querySelector('img[data-picture="gateway"]')).not.toBeNull());

    const paths = gateway.requests.map((request) => `${request.method} ${request.path}`);
    // Compares the whole list, so an extra, repeated or reordered request fails too.
    expect(paths).toEqual([
      'POST /oauth/mini-program/app',
      'GET /iam/hzero/v1/users/self',
      'POST /wy/api/v2.0/app-oauth/callback',
      'GET /wy/api/v2.0/wechat/authorized-users/me',
      'GET /wy/upload/avatar/10001.png',
    ]);
    expect(gateway.requests.at(-1)?.headers.authorization).toBe(`bearer ${token}`);

    const log = lines.join('\n');
    expect(log).toContain('请求地址：【post /oauth/mini-program/app】');
    expect(log).toContain('response：{data: {access_token: ***');
    // The masked reply above shows that the exchange was logged; this loop shows that the values
    // themselves were not.
    for (const secret of [token as string, config.gatewayClientSecret, 'lt-listing-1']) {
      expect(log).not.toContain(secret);
    }
  } finally {
    Log.setSink(restore);
  }
});
