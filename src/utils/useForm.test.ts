/*
 * Drives the form hook through its controllers, as typed text would, and watches two mocks:
 * `toast` for failed checks and `send` for texts that passed. Setting a controller's `text` is
 * enough, because `submit` reads the controllers at the moment it runs. The second test holds a
 * send open with a deferred promise to observe the form while it is busy.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { type FormCheck, type FormValues, firstFailure, isMissing, useForm } from './useForm';

type Member = FormValues<'name' | 'phone'>;

/**
 * Order matters: an empty phone fails both the second and third rows, and only the earlier message
 * is shown.
 */
const CHECKS: readonly FormCheck<Member>[] = [
  [({ name }) => isMissing(name), '请输入成员姓名'],
  [({ phone }) => isMissing(phone), '请输入手机号码'],
  [({ phone }) => phone.length !== 11, '请输入正确的手机号码'],
];
const checkMember = (fields: Member) => firstFailure(fields, CHECKS);

describe('useForm', () => {
  it('shows only the first failing check and sends nothing, then sends the texts as typed', async () => {
    const toast = vi.fn();
    const send = vi.fn(async () => {});
    const { result } = renderHook(() => useForm(['name', 'phone'], { check: checkMember, toast }));
    await act(() => result.current.submit(send));
    expect(toast.mock.calls).toEqual([['请输入成员姓名']]);

    // A single blank is not the empty string, so the name passes and the ten-digit phone is what
    // fails.
    result.current.controllers.name.text = ' ';
    result.current.controllers.phone.text = '1380000000';
    await act(() => result.current.submit(send));
    expect(toast.mock.calls[1]).toEqual(['请输入正确的手机号码']);
    expect(send).not.toHaveBeenCalled();

    result.current.controllers.phone.text = '13800000001';
    await act(() => result.current.submit(send));
    expect(send.mock.calls).toEqual([[{ name: ' ', phone: '13800000001' }]]);
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('does nothing, not even the checks, while a send is on its way', async () => {
    const toast = vi.fn();
    const reply = deferred<void>();
    const send = vi.fn(() => reply.promise);
    const { result } = renderHook(() => useForm(['name', 'phone'], { check: checkMember, toast }));
    result.current.controllers.name.text = '李娜';
    result.current.controllers.phone.text = '13800000002';
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.submit(send);
    });
    // An empty name would raise a toast if the checks ran, so the silent `toast` below proves that
    // `submit` returned before them.
    result.current.controllers.name.text = '';
    await act(() => result.current.submit(send));
    expect(send).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    await act(async () => {
      reply.resolve();
      // Waiting for the first submission lets its `finally` release the busy flag; otherwise the
      // next submit could still be ignored.
      await first;
    });
    await act(() => result.current.submit(send));
    expect(toast).toHaveBeenCalledWith('请输入成员姓名');
  });
});
