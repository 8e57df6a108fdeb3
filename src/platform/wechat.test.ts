/*
 * Exercises both platform paths of the WeChat wrapper: the browser one, where registrations are
 * recorded and responses come from wechatForTest, and the phone one, forced by mocking
 * isNativePlatform. Registrations and listeners live in module state, so both are cleared after
 * each test.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeChat, wechatForTest } from './wechat';

afterEach(() => {
  wechatForTest.reset();
  vi.restoreAllMocks();
});

const REGISTRATION = { appId: 'wx-app', universalLink: 'https://app.example.com/app' };

describe('WeChat', () => {
  it('records each registration in the browser', async () => {
    expect(await WeChat.register(REGISTRATION)).toBe(true);
    expect(await WeChat.register(REGISTRATION)).toBe(true);
    expect(wechatForTest.registrations()).toEqual([REGISTRATION, REGISTRATION]);
  });

  it('hands each response once to each listener until it unsubscribes, the same listener twice counting twice', () => {
    const heard: string[] = [];
    const first = (response: { errCode: number }) => heard.push(`first ${response.errCode}`);
    const stopFirst = WeChat.onPayResponse(first);
    const stopAgain = WeChat.onPayResponse(first);
    wechatForTest.emitPayResponse({ errCode: 0 });
    stopAgain();
    wechatForTest.emitPayResponse({ errCode: -2 });
    stopFirst();
    wechatForTest.emitPayResponse({ errCode: -1 });
    // Code 0 reaches both subscriptions, -2 only the one left after stopAgain, and -1 none, hence
    // three entries.
    expect(heard).toEqual(['first 0', 'first 0', 'first -2']);
    expect(wechatForTest.listenerCount()).toBe(0);
  });

  it('on a phone without the WeChat plugin registers nothing and yields false', async () => {
    // Only the platform check is mocked; register catches the failing plugin call and turns it
    // into false.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await WeChat.register(REGISTRATION)).toBe(false);
    expect(wechatForTest.registrations()).toEqual([]);
  });
});
