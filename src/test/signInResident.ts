import { resetPreferencesForTest } from '../platform/preferences';

/**
 * The preferences of a resident signed in on the gateway: 张伟's number and gateway token, and his
 * profile cached as `profile` (by default with one customer record of region 301), so that screens
 * find the resident and the region without asking.
 */
export function signInResident(
  profile: Record<string, unknown> = { phoneNumber: '13800000001', customers: [{ id: 1, regionId: 301 }] },
): void {
  resetPreferencesForTest({
    phoneNo: '13800000001',
    wechatToken: 'gw-1',
    protocolStatus: '1',
    userInfo: JSON.stringify(profile),
  });
}
