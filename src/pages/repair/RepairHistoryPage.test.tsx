/*
 * Checks when the repair history asks the gateway for its lists and what each tab shows meanwhile.
 * The `history` helper scripts the answers per state and returns the growing list of states asked
 * for, so most expectations compare that list with the taps made so far. The tests cover loading
 * on each opening of a tab, keeping orders after a failed reload, and reloading after an
 * evaluation but not after a re-repair.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { captureToasts } from '../../test/captureToasts';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { RepairHistoryPage } from './RepairHistoryPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const GATEWAY = config.gatewayBaseUrl;
const REPAIRS = `${GATEWAY}/wy/api/v2.0/weChat/repairs`;

/**
 * The content text is built from the id, so order 1001 is found on screen as "报修1001".
 */
const order = (repairId: number, status: number, hasComment = false) => ({
  repairId,
  repairContent: `报修${repairId}`,
  status,
  submitTime: '2024-03-15 08:30:00',
  hasComment,
});

/** Answers each state's list from its queue (the last answer repeating) and records the states asked for. */
function history(replies: Record<'0' | '1', (() => Response)[]>) {
  const asked: string[] = [];
  // One counter per state, so requests for one tab do not use up the other tab's answers.
  const count = { '0': 0, '1': 0 };
  server.use(
    http.get(REPAIRS, ({ request }) => {
      const status = new URL(request.url).searchParams.get('status') as '0' | '1';
      asked.push(status);
      const queue = replies[status];
      // The index stops at the last entry: with three answers the fourth request has count 3, and
      // min(3, 2) picks the third again.
      return queue[Math.min(count[status]++, queue.length - 1)]();
    }),
  );
  return asked;
}

/**
 * Returns a function, so a repeated answer is built anew for each request. Called without orders
 * it gives an empty list.
 */
const list =
  (...orders: unknown[]) =>
  () =>
    accepted({ data: orders });
/**
 * Both panes are in the document at once, so a text has to be looked up within its own tab.
 */
const pane = (tab: number) => document.querySelector(`.swipe-tabs-page[data-tab="${tab}"]`) as HTMLElement;

async function openHistory() {
  const rendered = renderPushed(<RepairHistoryPage />, <p>报事报修</p>);
  await screen.findByRole('heading', { name: '历史报修' });
  return rendered;
}

beforeEach(() => {
  signInResident();
});

describe('RepairHistoryPage', () => {
  it('asks for the unfinished orders on opening and for each tab again at each opening', async () => {
    const asked = history({ '0': [list(order(1001, 0))], '1': [list()] });
    await openHistory();
    expect(await within(pane(0)).findByText('报修1001')).toBeInTheDocument();
    expect(asked).toEqual(['0']);
    // The finished tab has not been asked for yet, but already shows its empty text.
    expect(within(pane(1)).getByText('暂无消息')).toBeInTheDocument();

    fireEvent.click(screen.getByText('已完成报修'));
    await waitFor(() => expect(asked).toEqual(['0', '1']));
    expect(within(pane(1)).getByText('暂无消息')).toBeInTheDocument();
    fireEvent.click(screen.getByText('未完成报修'));
    await waitFor(() => expect(asked).toEqual(['0', '1', '0']));
  });

  it('shows "没有数据~" on an empty unfinished tab, and a failed reload keeps the orders shown', async () => {
    // The unfinished tab gets three different answers in turn: empty, one order, then a refusal.
    const asked = history({
      '0': [list(), list(order(1001, 2)), () => refused('网关繁忙')],
      '1': [list(order(1009, 8))],
    });
    await openHistory();
    await waitFor(() => expect(asked).toEqual(['0']));
    expect(within(pane(0)).getByText('没有数据~')).toBeInTheDocument();
    fireEvent.click(screen.getByText('已完成报修'));
    expect(await within(pane(1)).findByText('报修1009')).toBeInTheDocument();
    fireEvent.click(screen.getByText('未完成报修'));
    expect(await within(pane(0)).findByText('报修1001')).toBeInTheDocument();
    fireEvent.click(screen.getByText('已完成报修'));
    fireEvent.click(screen.getByText('未完成报修'));
    // Opening plus four taps make five requests, and the last of them takes the refusal.
    await waitFor(() => expect(asked).toEqual(['0', '1', '0', '1', '0']));
    await waitFor(() => expect(toasts).toEqual(['网关繁忙']));
    // This order came with the second answer and must outlive the failed third one.
    expect(within(pane(0)).getByText('报修1001')).toBeInTheDocument();
    expect(within(pane(1)).getByText('报修1009')).toBeInTheDocument();
  });

  it('reloads the open tab when an evaluation closes, and nothing when a re-repair closes', async () => {
    const asked = history({ '0': [list()], '1': [list(order(1009, 8), order(1010, 8, true))] });
    // The two pages opened from the cards make requests of their own. An unsuccessful detail is
    // enough here, because the re-repair page shows its heading without one too.
    server.use(
      http.get(`${GATEWAY}/wy/api/v2.0/weChat/enum-evaluates`, () => accepted([])),
      http.get(`${REPAIRS}/:id/isReturn`, () => HttpResponse.json({ success: false })),
    );
    const { navigator } = await openHistory();
    fireEvent.click(screen.getByText('已完成报修'));
    const rated = (await within(pane(1)).findByText('报修1010')).closest(
      '.repair-history-item',
    ) as HTMLElement;
    // Order 1010 already has a comment, so its card must not offer an evaluation.
    expect(within(rated).queryByRole('button', { name: '评价' })).toBeNull();
    // This element is used again after the reload, so the test also relies on the row staying in
    // the document when the list is refreshed.
    const open = within(pane(1)).getByText('报修1009').closest('.repair-history-item') as HTMLElement;

    fireEvent.click(within(open).getByRole('button', { name: '评价' }));
    expect(await screen.findByRole('heading', { name: '评价' })).toBeInTheDocument();
    // Popping from outside an event handler updates React state, so it is wrapped in `act` to have
    // the updates applied before the test goes on.
    act(() => {
      navigator().pop();
    });
    // The third request is for state 1: the tab that was open is reloaded, not the first one.
    await waitFor(() => expect(asked).toEqual(['0', '1', '1']));

    fireEvent.click(within(open).getByRole('button', { name: '返修' }));
    expect(await screen.findByRole('heading', { name: '返修申请' })).toBeInTheDocument();
    act(() => {
      navigator().pop();
    });
    await screen.findByRole('heading', { name: '历史报修' });
    // A request that must not happen cannot be waited for, so the test leaves 50 ms for a stray
    // reload to show up before comparing.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(asked).toEqual(['0', '1', '1']);
  });
});
