import { resetPreferencesForTest } from '../platform/preferences';

/** 张伟's profile as the gateway sends it: one customer record, of region 301. */
const PROFILE = { phoneNumber: '13800000001', customers: [{ id: 1, regionId: 301 }] };

/**
 * The preferences of a resident signed in on the gateway: 张伟's number and gateway token, and his
 * profile cached as `profile` (by default with one customer record of region 301), so that screens
 * find the resident and the region without asking. With `profile` null nothing is cached, and the
 * screens and services ask the gateway for the profile.
 */
export function signInResident(profile: Record<string, unknown> | null = PROFILE): void {
  resetPreferencesForTest({
    phoneNo: '13800000001',
    wechatToken: 'gw-1',
    protocolStatus: '1',
    ...(profile === null ? {} : { userInfo: JSON.stringify(profile) }),
  });
}
