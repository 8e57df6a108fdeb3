/*
 * Renders the page with a catch-all request handler in place and stored preferences empty, then
 * reads the tab panes, taps both tabs and checks the log and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { resetPreferencesForTest } from '../../platform/preferences';
import { captureLog } from '../../test/captureLog';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { LivingPaymentPage } from './LivingPaymentPage';

const server = setupMockServer();
const log = captureLog();

describe('LivingPaymentPage', () => {
  it('shows "暂无查询到欠费" on both tabs and asks nothing, even signed out', async () => {
    resetPreferencesForTest({});
    const asked: string[] = [];
    // The handler answers any method and address, so a stray call lands in `asked`, where the last
    // assertion finds it.
    server.use(
      http.all('*', ({ request }) => {
        asked.push(request.url);
        return HttpResponse.json({});
      }),
    );
    renderWithNavigator(<LivingPaymentPage />);
    expect(screen.getByRole('heading', { name: '生活缴费' })).toBeInTheDocument();
    for (const index of [0, 1]) {
      // Both panes are in the document at once, so they can be read before any tab is tapped.
      const pane = document.querySelector(`.swipe-tabs-page[data-tab="${index}"]`);
      expect(pane?.textContent).toBe('暂无查询到欠费');
    }

    fireEvent.click(screen.getByText('电费'));
    await waitFor(() =>
      expect(screen.getByText('电费').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active'),
    );
    fireEvent.click(screen.getByText('水费'));
    await waitFor(() =>
      expect(screen.getByText('水费').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active'),
    );
    await act(async () => {});
    // 电费 is index 1 and 水费 index 0. Showing the first tab at the start logs nothing.
    expect(log).toEqual(['1', '0']);
    expect(asked).toEqual([]);
  });
});
