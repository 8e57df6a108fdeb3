/*
 * Exercises the prepayment page, its account sheet, roomText and the way into the page from the
 * service grid, with a mock server answering for the gateway. A page test first installs its
 * replies through gateway(), then opens the page on a navigator over an empty div and reads the
 * DOM, the toasts or the log. That order matters, because the page asks for its accounts as soon
 * as it opens. The object gateway() returns keeps filling while requests arrive, so tests wait on
 * it. Overlays and the WeChat double are shared by the tests, so both are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { RoomEntity } from '../../entity/RoomEntity';
import { wechatForTest } from '../../platform/wechat';
import { CustomeRoute } from '../../router/CustomeRoute';
import { overlays } from '../../router/overlays';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { handleItemClick } from '../mine/HomeTabTwo';
import { PrepaymentDetailPage, roomText } from './PrepaymentDetailPage';

const server = setupMockServer();
const log = captureLog();
const { toasts } = captureToasts();

const GATEWAY = config.gatewayBaseUrl;
const ACCOUNTS = `${GATEWAY}/wy/api/v2.0/wechat/pre-deposit-accounts/me`;
const HISTORY = `${GATEWAY}/wy/api/v2.0/wechat/pre-deposit-payment-histories`;
const MY_ROOMS = `${GATEWAY}/wy/api/v2.0/weChat/user-resources/me`;

const ROOM = {
  id: 7101,
  resourceId: 880101,
  regionName: '云溪花园',
  buildingName: '3栋',
  unitName: '1单元',
};

const account = (id: number, name: string, amount: number) => ({ id, name, resourceId: 880101, amount });
/**
 * The two amounts cover both shapes of the balance text: 12.5 shows as "12.5", while the whole
 * number 100 gains a decimal and shows as "100.0".
 */
const A = account(5101, '通用预存款', 12.5);
const B = account(5102, '物业费预存款', 100);

/** Answers the accounts with `reply`, recording the query of each request; the history is recorded too. */
function gateway(reply: () => Response = () => accepted([A, B])) {
  const seen = { accounts: [] as string[], histories: [] as string[] };
  server.use(
    http.get(ACCOUNTS, ({ request }) => {
      // The mock server matches the path without the query, so a request for another room would be
      // answered too; only this record lets a test notice it.
      seen.accounts.push(new URL(request.url).search);
      return reply();
    }),
    http.post(HISTORY, async ({ request }) => {
      // Kept as raw text, so a comparison covers the key order and the numbers being sent as
      // numbers.
      seen.histories.push(await request.text());
      return accepted([]);
    }),
  );
  return seen;
}

function openPage(room = ROOM) {
  const rendered = renderWithNavigator(<div />);
  // Each call builds a new route and a new room entity, so a test can pop the page and open it
  // again with fresh state.
  const open = () =>
    act(() => {
      void rendered
        .navigator()
        .push(new CustomeRoute(<PrepaymentDetailPage room={RoomEntity.fromJson(room)} />));
    });
  open();
  return { ...rendered, open };
}

const field = () => screen.getByLabelText<HTMLInputElement>('预缴账户');
const balance = () => document.querySelector('.prepayment-balance')?.textContent;
/**
 * Returns every chosen preset, so comparing with a one-element list also proves that no second one
 * is chosen.
 */
const chosenPresets = () =>
  [...document.querySelectorAll('.prepayment-preset[data-selected="true"]')].map(
    (preset) => preset.textContent,
  );

async function openSheet() {
  fireEvent.click(field());
  // Rows render together with this title, so a caller may read them as soon as the wait ends.
  return await screen.findByText('选择预邀账户');
}

/**
 * Gives "name balance" per row, such as "通用预存款 余额 ¥12.5". The result is also empty when no sheet
 * is open, so call openSheet() first.
 */
const sheetRows = () =>
  [...document.querySelectorAll('.account-sheet-row')].map((row) =>
    [
      row.querySelector('.account-sheet-name')?.textContent,
      row.querySelector('.account-sheet-balance')?.textContent,
    ].join(' '),
  );

beforeEach(() => {
  signInResident(null);
});

afterEach(async () => {
  wechatForTest.reset();
  // The loop relies on the count falling within closeTop() itself, as nothing is awaited between
  // rounds.
  while (overlays.count > 0) overlays.closeTop();
  // Host elements may outlast the count; one left behind could be found by the next test's
  // queries.
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

describe('PrepaymentDetailPage', () => {
  it("opens on the room's first account; the sheet lists every balance and switches the account", async () => {
    const seen = gateway();
    openPage();
    expect(screen.getByRole('heading', { name: '充值' })).toBeInTheDocument();
    await waitFor(() => expect(field().value).toBe('通用预存款'));
    expect(balance()).toBe('12.5');
    expect(seen.accounts).toEqual(['?resourceId=880101']);

    await openSheet();
    expect(sheetRows()).toEqual(['通用预存款 余额 ¥12.5', '物业费预存款 余额 ¥100.0']);
    fireEvent.click(screen.getByText('物业费预存款'));
    await waitFor(() => expect(field().value).toBe('物业费预存款'));
    expect(balance()).toBe('100.0');
    // The account is chosen before the sheet closes, so the field can change while the sheet still
    // shows. Without this wait, the next openSheet() could find the old title.
    await waitFor(() => expect(overlays.count).toBe(0));

    // The cross closes the sheet without a choice.
    await openSheet();
    fireEvent.click(
      within(document.querySelector('.account-sheet') as HTMLElement).getByRole('button', { name: '关闭' }),
    );
    await waitFor(() => expect(overlays.count).toBe(0));
    expect(field().value).toBe('物业费预存款');
  });

  // In the last row account A is readable, yet one amount sent as text fails the whole list: A is
  // not chosen either, and the balance reads "--".
  it.each([
    ['a room without accounts', () => accepted([]), '0'],
    // Accounts that could not be had show no balance rather than one of 0.
    ['a failed request', () => refused('无权访问该数据'), '--'],
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 }), '--'],
    ['an account that cannot be read', () => accepted([A, { ...B, amount: '100' }]), '--'],
  ])('shows the hint, the balance and an empty sheet for %s', async (_name, reply, shownBalance) => {
    const seen = gateway(reply);
    openPage();
    await waitFor(() => expect(seen.accounts).toHaveLength(1));
    // The request is recorded before its reply is returned, so the page may not have handled it
    // yet. While loading, the balance already reads "0", so checking too early would prove nothing
    // about the reply.
    await act(async () => {});
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('请选择预缴账户');
    expect(balance()).toBe(shownBalance);
    await openSheet();
    expect(sheetRows()).toEqual([]);
  });

  it('moves the filled button to the tapped preset and leaves the custom amount alone', async () => {
    gateway();
    openPage();
    // Needs no wait: the presets come from the page's initial state, not from the gateway.
    expect(chosenPresets()).toEqual(['5']);
    const custom = screen.getByPlaceholderText('自定义金额（整数）');
    fireEvent.change(custom, { target: { value: '3.5元' } });
    // The second "10" taps the preset that is already chosen, which must stay chosen rather than
    // switch off.
    for (const [tap, chosen] of [
      ['10', ['10']],
      ['10', ['10']],
      ['5', ['5']],
      ['15', ['15']],
    ] as const) {
      // Looked up again in each round, because a chosen preset and an unchosen one are different
      // components and the button is replaced when the choice moves.
      fireEvent.click(screen.getByRole('button', { name: tap }));
      await waitFor(() => expect(chosenPresets()).toEqual(chosen));
    }
    expect(custom).toHaveValue('3.5元');
  });

  it('starts afresh at every opening: "5", the first account and an empty custom amount', async () => {
    gateway();
    const { navigator, open } = openPage();
    await waitFor(() => expect(field().value).toBe('通用预存款'));
    fireEvent.click(screen.getByRole('button', { name: '15' }));
    fireEvent.change(screen.getByPlaceholderText('自定义金额（整数）'), { target: { value: '88' } });
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    open();
    await waitFor(() => expect(field().value).toBe('通用预存款'));
    expect(chosenPresets()).toEqual(['5']);
    expect(screen.getByPlaceholderText('自定义金额（整数）')).toHaveValue('');
  });

  it('registers with WeChat at every opening and reports each payment response once, however often it was opened', async () => {
    gateway();
    const { navigator, open } = openPage();
    await waitFor(() => expect(field().value).toBe('通用预存款'));
    act(() => wechatForTest.emitPayResponse({ errCode: 0 }));
    act(() => wechatForTest.emitPayResponse({ errCode: -1 }));
    expect(toasts).toEqual(['支付成功！', '支付失败！-1']);
    // Only a code other than 0 is logged, so this line stems from the second response.
    expect(log).toContain('payCode:-1');

    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    act(() => wechatForTest.emitPayResponse({ errCode: 0 }));
    // Closing the page has unsubscribed it, so the response just emitted adds no third toast.
    expect(toasts).toHaveLength(2);

    open();
    act(() => wechatForTest.emitPayResponse({ errCode: -2 }));
    // Had the first opening's subscription survived, -2 would be reported twice and the list would
    // hold four toasts.
    expect(toasts).toEqual(['支付成功！', '支付失败！-1', '支付失败！-2']);
    const registration = { appId: config.wechatAppId, universalLink: config.wechatUniversalLink };
    expect(wechatForTest.registrations()).toEqual([registration, registration]);
  });

  it('opens the recharge records of the chosen account and comes back to it unchanged', async () => {
    const seen = gateway();
    const { navigator } = openPage();
    await waitFor(() => expect(field().value).toBe('通用预存款'));
    await openSheet();
    fireEvent.click(screen.getByText('物业费预存款'));
    await waitFor(() => expect(overlays.count).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: '充值记录' }));
    expect(await screen.findByRole('heading', { name: '充值记录' })).toBeInTheDocument();
    // 5102 is the account picked in the sheet; 5101 would mean that the records opened for the
    // first account instead.
    await waitFor(() => expect(seen.histories).toEqual(['{"fnAccountId":5102,"organizationItemId":880101}']));
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(screen.getByRole('heading', { name: '充值' })).toBeInTheDocument());
    expect(field().value).toBe('物业费预存款');
    // Still one request: the page stayed mounted beneath the records, which is also why the choice
    // survived.
    expect(seen.accounts).toHaveLength(1);
  });

  it('"立即充值" starts no payment and says so', async () => {
    const seen = gateway();
    openPage();
    await waitFor(() => expect(field().value).toBe('通用预存款'));
    fireEvent.click(screen.getByRole('button', { name: '立即充值' }));
    expect(toasts).toEqual(['暂不支持在线充值，请前往物业服务中心办理']);
    expect(seen.histories).toEqual([]);
  });
});

describe('roomText', () => {
  // An empty building name is not a missing one: "" keeps the slash, while an absent name drops
  // it. locationText of the property payment drops it in both cases.
  it.each([
    [{ regionName: '云溪花园', buildingName: '3栋', unitName: '1单元' }, '云溪花园/3栋'],
    [{ regionName: '青石商业广场', buildingName: '' }, '青石商业广场/'],
    [{ regionName: '青石商业广场' }, '青石商业广场'],
    [{ buildingName: '3栋' }, '/3栋'],
  ])('names %o as "%s"', (room, text) => {
    expect(roomText(RoomEntity.fromJson(room))).toBe(text);
  });
});

describe('"预缴充值" of the service grid', () => {
  it('logs the picked room and opens its accounts over the picker, which shows again on the way back', async () => {
    const seen = gateway();
    server.use(http.get(MY_ROOMS, () => accepted([ROOM])));
    const { navigator } = renderWithNavigator(<div />);
    // Calls the grid's handler directly, so the grid itself need not be rendered.
    act(() => handleItemClick('10', navigator()));
    fireEvent.click(await screen.findByText('云溪花园'));
    expect(await screen.findByRole('heading', { name: '充值' })).toBeInTheDocument();
    expect(log).toContain('resourceId:880101');
    await waitFor(() => expect(seen.accounts).toEqual(['?resourceId=880101']));
    act(() => {
      navigator().pop();
    });
    expect(await screen.findByRole('heading', { name: '我的房间' })).toBeInTheDocument();
    // The one route left is the picker: the prepayment page was pushed over it, not put in its
    // place. The empty div at the bottom is not counted.
    expect(navigator().routes()).toHaveLength(1);
  });
});
