/*
 * Renders the recharge record page directly with a room and an account, and checks the rows it
 * builds from mocked gateway replies. `history` installs the reply and returns the request bodies
 * it records, while `lines` flattens the account header, months and rows into one list, so order
 * and content are compared together. The cases run from a filled history through empty, refused
 * and unreadable replies to a page without an account, which must send no request.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { PrepaymentAccountEntity } from '../../entity/PrepaymentAccountEntity';
import { RoomEntity } from '../../entity/RoomEntity';
import { captureToasts } from '../../test/captureToasts';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { RechargeRecordPage } from './RechargeRecordPage';

const server = setupMockServer();
// The gateway's messages are collected, not shown, so that no toast loads after the file has ended.
const { toasts } = captureToasts();

const HISTORY = `${config.gatewayBaseUrl}/wy/api/v2.0/wechat/pre-deposit-payment-histories`;

const ROOM = RoomEntity.fromJson({
  id: 7101,
  resourceId: 880101,
  regionName: '云溪花园',
  buildingName: '3栋',
  unitName: '1单元',
});
// The account names its own room; the request carries that one.
const ACCOUNT = PrepaymentAccountEntity.fromJson({
  id: 5101,
  name: '通用预存款',
  resourceId: 880199,
  amount: 12.5,
});

const recharge = (paidDate: string, paidMoney: number) => ({
  fnAccountName: '通用预存款',
  paidDate,
  paidMoney,
});

/**
 * The returned array fills as requests come in, and a body is recorded before its reply is built,
 * so refused requests count too.
 */
function history(reply: () => Response) {
  const bodies: string[] = [];
  server.use(
    http.post(HISTORY, async ({ request }) => {
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/** The lines of the records, top to bottom. */
const lines = () =>
  [
    ...document.querySelectorAll(
      '.recharge-account-name, .recharge-account-room, .recharge-month, .recharge-record-item',
    ),
  ].map((element) =>
    element.classList.contains('recharge-record-item')
      ? [...element.children].map((part) => part.textContent).join(' | ')
      : element.textContent,
  );

beforeEach(() => {
  signInResident(null);
});

describe('RechargeRecordPage', () => {
  // The data covers the formatting branches. "2024-07-02T08:30:15" loses its year and its "T",
  // 0.125 is shown as "0.13", and "昨天" does not match the date pattern and stays as it came. A
  // month without a list still gets its heading, and month labels are printed unparsed.
  it("asks with the account's own room and shows the months in the order received", async () => {
    const bodies = history(() =>
      accepted([
        {
          groupMonth: '2024-07',
          list: [recharge('2024-07-11 10:13:00', 198), recharge('2024-07-02T08:30:15', 0.125)],
        },
        { groupMonth: '2024-05' },
        { groupMonth: '2023年12月', list: [recharge('昨天', 100.5)] },
      ]),
    );
    renderWithNavigator(<RechargeRecordPage room={ROOM} account={ACCOUNT} />);
    expect(screen.getByRole('heading', { name: '充值记录' })).toBeInTheDocument();
    expect(await screen.findByText('2024-07')).toBeInTheDocument();
    expect(lines()).toEqual([
      '通用预存款',
      '云溪花园/3栋/1单元',
      '2024-07',
      '通用预存款 | 07-11 10:13:00 | 198.00',
      '通用预存款 | 07-02 08:30:15 | 0.13',
      '2024-05',
      '2023年12月',
      '通用预存款 | 昨天 | 100.50',
    ]);
    // 880199 comes from the account; the room's own 880101 must not be sent.
    expect(bodies).toEqual(['{"fnAccountId":5101,"organizationItemId":880199}']);
  });

  // The last column holds the expected toasts: a refusal shows the gateway's message, while a
  // month with a numeric label empties the list silently.
  it.each([
    ['no recharges', () => accepted([]), []],
    ['a failed request', () => refused('无权访问该数据'), ['无权访问该数据']],
    ['a month that cannot be read', () => accepted([{ groupMonth: 202407 }]), []],
  ])('shows "没有数据" with an empty subtitle for %s', async (_name, reply, shown) => {
    const bodies = history(reply);
    renderWithNavigator(<RechargeRecordPage room={ROOM} account={ACCOUNT} />);
    await waitFor(() => expect(bodies).toHaveLength(1));
    // "没有数据" is checked only after the reply has had a chance to be processed, not merely after
    // the request was seen.
    await act(async () => {});
    expect(document.querySelector('.no-data-item')?.textContent).toBe('没有数据');
    // `lines` also looks for the account name and room, so an empty result means the header is
    // absent along with the months.
    expect(lines()).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('shows "没有数据" and asks nothing without an account', async () => {
    const bodies = history(() => accepted([]));
    renderWithNavigator(<RechargeRecordPage room={ROOM} account={undefined} />);
    // There is no request to wait for, so pending work is flushed first; a request sent late would
    // otherwise go unnoticed.
    await act(async () => {});
    expect(document.querySelector('.no-data-item')?.textContent).toBe('没有数据');
    expect(bodies).toEqual([]);
  });
});
