/*
 * Checks the tile grid of HomeTabTwo and what each code opens. The first two tests go through the
 * rendered tiles, while the others call handleItemClick directly with the navigator of the
 * rendered tree, so codes without a tile can be tried as well. The dialer and the overlays are
 * shared module state, which is why they are reset after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { setDialerForTest } from '../../platform/phoneCall';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { renderWithNavigator } from '../../test/renderApp';
import { HomeTabTwo, handleItemClick } from './HomeTabTwo';

// The screens that the tiles open may report a failed request; collected, so that no toast is drawn
// after the file's tests have ended.
captureToasts();

// Overlays are closed from the top until none is counted, then the wait lets their elements leave
// the document, so that the next test's queries cannot find them.
afterEach(async () => {
  setDialerForTest(null);
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

describe('HomeTabTwo', () => {
  it('shows the eleven tiles in order, each with its code', () => {
    const { container } = renderWithNavigator(<HomeTabTwo />);
    const tiles = [...container.querySelectorAll('.home-tab-two-item')];
    // The codes jump from 10 to 12: code 11 has no tile, yet handleItemClick still handles it, as
    // the last test shows.
    expect(tiles.map((tile) => `${tile.getAttribute('data-type')} ${tile.textContent}`)).toEqual([
      '1 物业缴费',
      '2 访客通行',
      '3 客服热线',
      '4 报事报修',
      '5 投诉建议',
      '6 生活缴费',
      '7 合同管理',
      '8 历史账单',
      '9 缴费记录',
      '10 预缴充值',
      '12 设置',
    ]);
    expect(tiles.every((tile) => tile.querySelector('img')?.getAttribute('src'))).toBe(true);
  });

  it('"客服热线" shows the call dialog with the configured hotline, and "呼叫" dials it', async () => {
    const dialled: string[] = [];
    setDialerForTest((address) => {
      dialled.push(address);
    });
    renderWithNavigator(<HomeTabTwo />);
    fireEvent.click(screen.getByText('客服热线'));
    expect(await screen.findByText(config.customerServiceHotline)).toBeInTheDocument();
    // getByRole throws while the button is absent, so waitFor retries until the click goes
    // through.
    await waitFor(() => fireEvent.click(screen.getByRole('button', { name: '呼叫' })));
    // Everything but digits is dropped from the dialled number, so a hotline written 400-123 would
    // give tel:400123.
    await waitFor(() => expect(dialled).toEqual([`tel:${config.customerServiceHotline.replace(/\D/g, '')}`]));
  });

  // The title of the screen that each resident tile opens first.
  it.each([
    ['1', '我的房间'],
    ['2', '新增访客'],
    ['4', '报事报修'],
    ['5', '投诉建议'],
    ['6', '生活缴费'],
    ['7', '合同管理'],
    ['8', '历史账单'],
    ['9', '缴费记录'],
    ['10', '我的房间'],
  ])('the code "%s" opens the screen titled "%s"', async (code, title) => {
    const { navigator } = renderWithNavigator(<HomeTabTwo />);
    act(() => handleItemClick(code, navigator()));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('the code "11" opens the going-online page; unknown codes open nothing', async () => {
    const { navigator } = renderWithNavigator(<HomeTabTwo />);
    for (const code of ['13', '']) {
      act(() => handleItemClick(code, navigator()));
    }
    // Flushes pending promises first, so that a page opened asynchronously would be noticed by the
    // two checks below.
    await act(async () => {});
    expect(navigator().routes()).toHaveLength(0);
    expect(overlays.count).toBe(0);

    act(() => handleItemClick('11', navigator()));
    expect(await screen.findByText('即将上线！')).toBeInTheDocument();
  });
});
