/*
 * Drives the confirmation and phone dialogs through their buttons and checks the order of events:
 * the overlay is off the stack before a callback or the dialler runs. A dialog is tracked in two
 * ways, by overlays.count, which falls as it closes, and by the .overlay-host elements, which may
 * leave the document later and so are waited for. The overlay stack and the dialler outlive a
 * single test, so afterEach resets both.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDialerForTest } from '../platform/phoneCall';
import { handleBackAction } from '../router/backButton';
import { CustomeRoute } from '../router/CustomeRoute';
import { overlays } from '../router/overlays';
import { findBarrier } from '../test/findBarrier';
import { renderWithNavigator } from '../test/renderApp';
import { CustomDialog } from './CustomDialog';
import { PhoneDialog } from './PhoneDialog';

const user = userEvent.setup();
/**
 * getByRole throws while no button, or more than one, has the name, so waitFor repeats the lookup
 * until exactly one matches.
 */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));
const dialogShown = () =>
  waitFor(() => expect(document.querySelector('.overlay-host:not([inert])')).not.toBeNull());
const hosts = () => document.querySelectorAll('.overlay-host');

afterEach(async () => {
  setDialerForTest(null);
  // The loop ends only because closeTop lowers the count synchronously; the hosts are awaited
  // separately so that none is left for the next test's queries.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(hosts()).toHaveLength(0));
});

describe('CustomDialog', () => {
  it('closes first and then calls: a page pushed by "确认" lands on top with the dialog gone', async () => {
    const { navigator } = renderWithNavigator(<p>列表</p>);
    const seen: number[] = [];
    const onConfirm = vi.fn(() => {
      // CustomDialog calls close() before onConfirm, so this records 0; the opposite order would
      // record 1.
      seen.push(overlays.count);
      void navigator().push(new CustomeRoute(<p>详情</p>));
    });
    act(() => {
      CustomDialog.show({ title: '提示', content: '确定删除该成员吗？\n删除后不可恢复', onConfirm });
    });
    expect(await screen.findByText('提示')).toBeInTheDocument();
    await tap('确认');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(screen.getByText('详情')).toBeInTheDocument();
    await waitFor(() => expect(hosts()).toHaveLength(0));
  });

  it('"取消" only closes without onCancel, and calls it after closing when given', async () => {
    const onConfirm = vi.fn();
    let handle: ReturnType<typeof CustomDialog.show> | undefined;
    act(() => {
      handle = CustomDialog.show({ title: '提示', content: '确定退出登录吗？', onConfirm });
    });
    await tap('取消');
    // The cancel button calls close() without a value, so the result is expected to settle to
    // undefined.
    await expect(handle?.result).resolves.toBeUndefined();
    expect(overlays.count).toBe(0);

    const seen: number[] = [];
    const onCancel = vi.fn(() => seen.push(overlays.count));
    act(() => {
      CustomDialog.show({ title: '提示', content: '确定退出登录吗？', onConfirm, onCancel });
    });
    await tap('取消');
    expect(seen).toEqual([0]);
    // Both dialogs were given this same mock, so one check covers both cancels.
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('ignores a tap outside it, and the back button closes it before the page', async () => {
    const { navigator } = renderWithNavigator(<p>列表</p>);
    act(() => {
      void navigator().push(new CustomeRoute(<p>详情</p>));
    });
    const onConfirm = vi.fn();
    act(() => {
      CustomDialog.show({ title: '提示', content: '确定删除吗？', onConfirm });
    });
    await dialogShown();
    await user.click(await findBarrier());
    expect(overlays.count).toBe(1);
    expect(screen.getByText('确定删除吗？')).toBeInTheDocument();

    // One back action takes the count from 1 to 0 and must leave the pushed page in place.
    await act(() => handleBackAction());
    expect(overlays.count).toBe(0);
    expect(screen.getByText('详情')).toBeInTheDocument();
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('确定删除吗？')).toBeNull());
  });
});

describe('PhoneDialog', () => {
  it('dials a tel: address of the digits alone after closing', async () => {
    const dialled: { address: string; open: number }[] = [];
    setDialerForTest((address) => {
      dialled.push({ address, open: overlays.count });
    });
    act(() => {
      PhoneDialog.show({ phone: '+86 138-0013-8000;ext=1?x=<b>#' });
    });
    expect(await screen.findByText('+86 138-0013-8000;ext=1?x=<b>#')).toBeInTheDocument();
    await tap('呼叫');
    // The leading plus stays and so does every digit, including the 1 of ext=1: 86, 13800138000
    // and 1 run together. The recorded 0 shows the dialog had closed before dialling.
    expect(dialled).toEqual([{ address: 'tel:+86138001380001', open: 0 }]);
  });

  it('"取消" closes without dialling, and a dialler that fails shows nothing', async () => {
    const dialer = vi.fn(() => {
      throw new Error('no dialler');
    });
    setDialerForTest(dialer);
    act(() => {
      PhoneDialog.show({ phone: '400-826-0909' });
    });
    await tap('取消');
    expect(dialer).not.toHaveBeenCalled();

    act(() => {
      PhoneDialog.show({ phone: '400-826-0909' });
    });
    await tap('呼叫');
    // The mock is shared by both dialogs, so a single call also proves that the cancelled one
    // never dialled.
    expect(dialer).toHaveBeenCalledExactlyOnceWith('tel:4008260909');
    expect(overlays.count).toBe(0);
  });
});
