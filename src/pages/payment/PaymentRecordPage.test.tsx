/*
 * Checks the payment list and the payment detail against a mock gateway, from the query sent to
 * the text on screen. Each test gives `gateway` the replies for the two endpoints, renders one of
 * the pages inside a navigator and compares the recorded queries, the rows read by `listLines`,
 * the collected toasts or the log. The replies must be registered before rendering, since the
 * pages ask as they open. Signing in happens before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { captureLog } from '../../test/captureLog';
import { captureToasts } from '../../test/captureToasts';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { PaymentRecordDetailPage } from './PaymentRecordDetailPage';
import { PaymentRecordPage } from './PaymentRecordPage';

const server = setupMockServer();
// The gateway's messages are collected, not shown, so that no toast loads after the file has ended.
const { toasts } = captureToasts();
const log = captureLog();

const LIST = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/payment-histories/list`;
const DETAIL = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/payment-histories/detail`;

/**
 * The year is cut from the first four characters of the date, so it works for the different date
 * forms used below: '2023/10/09' gives 2023.
 */
const payment = (paymentId: number, amount: number, paidDate: string, paidMethodName = '微信支付') => ({
  paymentId,
  paidMethodName,
  amount,
  year: Number(paidDate.slice(0, 4)),
  paidDate,
});

/**
 * The dates come in three forms, to show that the page passes them on unchanged. The amounts test
 * the two decimals: 0.5 must be filled up to 0.50, and 0.125, exactly halfway, is expected as
 * 0.13.
 */
const YEARS = [
  {
    year: 2023,
    items: [payment(301, 100, '2023-11-02 08:00:01'), payment(302, 0.5, '2023/10/09', '支付宝')],
  },
  { year: 2022, items: [payment(201, 0.125, '2022-05-06T07:08:09')] },
];

/** Answers the list and the detail requests, recording the query of each. */
function gateway(list: () => Response, detail: () => Response = () => accepted({})) {
  // Holds the raw query strings in order of arrival, so one comparison checks both the parameters
  // and the number of requests.
  const seen = { lists: [] as string[], details: [] as string[] };
  server.use(
    http.get(LIST, ({ request }) => {
      seen.lists.push(new URL(request.url).search);
      return list();
    }),
    http.get(DETAIL, ({ request }) => {
      seen.details.push(new URL(request.url).search);
      return detail();
    }),
  );
  return seen;
}

function renderPage(page = <PaymentRecordPage />) {
  return renderWithNavigator(page);
}

/** The headings and rows of the list, top to bottom. */
function listLines(): string[] {
  // A single query with both selectors returns the elements in document order, so headings and
  // cards stay mixed as on the page. The parts of a card are joined in the same way, and an empty
  // subtitle leaves a gap: '青石商业广场 |  | ¥0.00'. The detail page uses the same card classes, so its
  // rooms can be read here too.
  return [...document.querySelectorAll('.payment-year, .amount-card')].map((element) =>
    element.classList.contains('payment-year')
      ? (element.textContent ?? '')
      : [...element.querySelectorAll('.amount-card-title, .amount-card-subtitle, .amount-card-money')]
          .map((part) => part.textContent)
          .join(' | '),
  );
}

beforeEach(() => {
  signInResident(null);
});

describe('PaymentRecordPage', () => {
  it('shows the years in the order received, each payment with its amount in two decimals and its time as sent', async () => {
    const seen = gateway(() => accepted(YEARS));
    renderPage();
    expect(screen.getByRole('heading', { name: '缴费记录' })).toBeInTheDocument();
    expect(await screen.findByText('2023年')).toBeInTheDocument();
    expect(listLines()).toEqual([
      '2023年',
      '微信支付 | 2023-11-02 08:00:01 | ¥100.00',
      '支付宝 | 2023/10/09 | ¥0.50',
      '2022年',
      '微信支付 | 2022-05-06T07:08:09 | ¥0.13',
    ]);
    // The whole list is asked for in one request, with no further page.
    expect(seen.lists).toEqual(['?pageSize=999&currentPage=1']);
  });

  it('keeps two groups of one year apart and shows a year without items as a bare heading', async () => {
    gateway(() =>
      accepted([
        { year: 2024, items: [payment(1, 1, '2024-02-01')] },
        { year: 2024 },
        { year: 2023, items: [] },
      ]),
    );
    renderPage();
    // Two headings carry the same year, and `findByText` would throw on more than one match.
    await screen.findAllByText('2024年');
    // The second 2024 group stays a heading of its own and is not merged into the first, although
    // it has no `items` field. A missing and an empty `items` look alike.
    expect(listLines()).toEqual(['2024年', '微信支付 | 2024-02-01 | ¥1.00', '2024年', '2023年']);
  });

  it('opens the detail of the tapped row and comes back to the same list without asking again', async () => {
    const seen = gateway(
      () => accepted(YEARS),
      () => accepted({ paymentId: 302, amount: 0.5, paidMethodName: '支付宝' }),
    );
    const { navigator } = renderPage();
    fireEvent.click(await screen.findByText('2023/10/09'));
    expect(await screen.findByRole('heading', { name: '缴费详情' })).toBeInTheDocument();
    // The id must be that of the tapped row, the second of 2023, and not of the first.
    await waitFor(() => expect(seen.details).toEqual(['?paymentId=302']));
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    expect(screen.getByText('2023/10/09')).toBeInTheDocument();
    // Unlike the notice list, this list is not loaded again when a detail closes.
    expect(seen.lists).toHaveLength(1);
  });

  it.each([
    ['an empty list', () => accepted([]), []],
    ['a failed envelope', () => refused('网关繁忙'), ['网关繁忙']],
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 }), []],
    // One year that cannot be read leaves the whole list unshown rather than half of it.
    ['a year that cannot be read', () => accepted([YEARS[0], { year: '2022' }]), []],
  ])('shows "暂无缴费记录" with an empty subtitle for %s', async (_name, reply, shown) => {
    // The last column of the table holds the expected toasts: the refused envelope's message is
    // shown to the resident, while an HTTP error and an unreadable year give none.
    const seen = gateway(reply);
    renderPage();
    await waitFor(() => expect(seen.lists).toHaveLength(1));
    // The request is recorded before its answer reaches the page. The pending work has to finish
    // first, or the checks below would see the state before the answer.
    await act(async () => {});
    const empty = screen.getByText('暂无缴费记录').closest('.no-data-item');
    // Compares the text of the whole block, so a subtitle with any content would fail the test.
    expect(empty?.textContent).toBe('暂无缴费记录');
    expect(document.querySelector('.amount-card')).toBeNull();
    expect(toasts).toEqual(shown);
  });
});

describe('PaymentRecordDetailPage', () => {
  // The breakdown amounts and the codes have values that appear nowhere else in the body, so
  // finding one on the page means that its field was shown. The third room has no bill items, for
  // the zero sum.
  const DETAIL_BODY = {
    paymentId: 620031,
    amount: 300,
    paidMethodName: '微信支付',
    paidDate: '2024-03-15 10:20:31',
    smallIn: 11.11,
    smallOut: 22.22,
    accountIn: 33.33,
    accountOut: 44.44,
    paidItems: [
      {
        regionName: '云溪花园',
        buildingCode: 'CODE-B',
        buildingName: '3栋',
        rank: 'RANK-X',
        resourceCode: 'RES-Y',
        billItems: [
          { chargeItemType: '物业费', startDate: '2024-01-01', endDate: '2024-03-31', paidAmount: 100.5 },
          { chargeItemType: '公摊水电费', startDate: '2024-01-01', endDate: '2024-03-31', paidAmount: 20.25 },
        ],
      },
      { regionName: '东湖湾', buildingName: '2栋', billItems: [{ paidAmount: 0.1 }, { paidAmount: 0.2 }] },
      { regionName: '青石商业广场', buildingName: '', billItems: [] },
    ],
  };

  it('shows the total, method and time, then each room with its sum, and nothing of the breakdown', async () => {
    const seen = gateway(
      () => accepted([]),
      () => accepted(DETAIL_BODY),
    );
    renderPage(<PaymentRecordDetailPage paymentId={620031} />);
    expect(await screen.findByText('¥300.00')).toBeInTheDocument();
    const summary = document.querySelector<HTMLElement>('.payment-summary');
    if (!summary) throw new Error('no summary');
    expect(within(summary).getByText('支付金额')).toBeInTheDocument();
    expect(within(summary).getByText('微信支付')).toBeInTheDocument();
    expect(within(summary).getByText('2024-03-15 10:20:31')).toBeInTheDocument();
    expect(screen.getByText('支付明细')).toBeInTheDocument();
    // The sums are 100.5 + 20.25 = 120.75, then 0.1 + 0.2, which floating point makes
    // 0.30000000000000004 and the page must show as 0.30, and 0 for the room without items.
    expect(listLines()).toEqual([
      '云溪花园 | 3栋 | ¥120.75',
      '东湖湾 | 2栋 | ¥0.30',
      '青石商业广场 |  | ¥0.00',
    ]);
    expect(document.querySelectorAll('.amount-card svg')).toHaveLength(0);
    // Taken after the rooms have been checked, so the text searched is that of the loaded page; on
    // the empty state the loop would pass without proving anything.
    const page = document.body.textContent ?? '';
    for (const hidden of [
      '11.11',
      '22.22',
      '33.33',
      '44.44',
      'CODE-B',
      'RANK-X',
      'RES-Y',
      '物业费',
      '2024-01-01',
    ]) {
      expect(page).not.toContain(hidden);
    }
    expect(seen.details).toEqual(['?paymentId=620031']);
    // Only the start of the line is compared, so the rest of the logged entity may change without
    // breaking this test.
    expect(log.some((line) => line.startsWith('paymentDetail:{paymentId: 620031, amount: 300'))).toBe(true);

    // The rows lead nowhere.
    fireEvent.click(screen.getByText('东湖湾'));
    // Gives a navigation, if the tap had started one, the chance to appear before the heading is
    // checked.
    await act(async () => {});
    expect(screen.getByRole('heading', { name: '缴费详情' })).toBeInTheDocument();
  });

  it('shows the summary and the heading without rows for a payment without rooms', async () => {
    // The answer has no `paidItems` at all, which the page treats as an empty list.
    gateway(
      () => accepted([]),
      () => accepted({ paymentId: 9, amount: 12 }),
    );
    renderPage(<PaymentRecordDetailPage paymentId={9} />);
    expect(await screen.findByText('¥12.00')).toBeInTheDocument();
    expect(screen.getByText('支付明细')).toBeInTheDocument();
    expect(document.querySelector('.amount-card')).toBeNull();
  });

  it.each([
    ['a failed envelope', () => refused('无权访问该数据')],
    ['a detail that cannot be read', () => accepted({ paymentId: 9, amount: '12' })],
  ])('shows "暂无缴费详情" for %s', async (_name, reply) => {
    const seen = gateway(() => accepted([]), reply);
    renderPage(<PaymentRecordDetailPage paymentId={9} />);
    await waitFor(() => expect(seen.details).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('暂无缴费详情')).toBeInTheDocument();
    // The missing heading tells this empty state apart from a payment without rooms, which keeps
    // "支付明细".
    expect(screen.queryByText('支付明细')).toBeNull();
  });
});
