import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { ArrearageInfoEntity } from '../../entity/ArrearageInfoEntity';
import { RoomEntity } from '../../entity/RoomEntity';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed, renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { stubPages, topStubPage } from '../../test/stubPages';
import { residentScreens } from '../mine/residentScreens';
import { getListBillIds, ownerPhoneText, PropertyPaymentPage } from './PropertyPaymentPage';

/**
 * Handlers added by `server.use` take precedence over those given earlier, so a test can install
 * just the replies that it needs.
 */
const server = setupMockServer();
const { toasts } = captureToasts();
const GATEWAY = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat`;

const ROOM = new RoomEntity({ id: 7101, resourceId: 880101, regionName: '云溪花园', buildingName: '3栋' });

const line = (billIds: string, chargeItemType: string, amount: number) => ({
  billIds,
  chargeItemType,
  amount,
});

/** Months of interleaved years; 2023-12 has three lines, two of them with the same ids. */
const ARREARS = {
  ownerName: '张伟',
  phone: '13800000001',
  regionName: '云溪花园',
  buildingName: '3栋',
  monthBill: [
    {
      year: 2024,
      month: 1,
      billDetail: [line('B1', '公共能耗费', 0.1)],
      actualAmount: 0.1,
      unPaidAmount: 0.1,
    },
    {
      year: 2023,
      month: 12,
      billDetail: [
        line('B2', '物业服务费', 300),
        line('B3', '车位管理费', 900.5),
        line('B3', '车位管理费', 0),
      ],
      actualAmount: 1300.5,
      unPaidAmount: 1200.5,
    },
    {
      year: 2024,
      month: 2,
      billDetail: [line('B4', '垃圾处理费', 0.2)],
      actualAmount: 0.2,
      unPaidAmount: 0.2,
    },
  ],
};

/** The bills request answers `replies` in turn (the last one from then on); returns its queries. */
function bills(...replies: (() => Response | Promise<Response>)[]) {
  const queries: string[] = [];
  server.use(
    http.get(`${GATEWAY}/bills`, ({ request }) => {
      queries.push(new URL(request.url).search);
      // The query was pushed first, so the first request takes `replies[0]` and the second
      // `replies[1]`. A test that gives two replies can thus tell the first load from the reload.
      return (replies[queries.length - 1] ?? replies[replies.length - 1])();
    }),
  );
  return queries;
}

/** The breakdown answers zeros and every order is accepted; returns the raw bodies of the breakdowns. */
function breakdown() {
  const bodies: string[] = [];
  server.use(
    http.post(`${GATEWAY}/sub-accounts`, async ({ request }) => {
      bodies.push(await request.text());
      return accepted({ totalPaid: 0, actualAmount: 0, unPaidAmount: 0 });
    }),
    http.post(`${GATEWAY}/unified-orders`, () => accepted({ orderNo: 'WY-1' })),
  );
  return bodies;
}

/** Opens the confirmation of the ticked months and books them, then comes back from the success page. */
async function orderTicked() {
  fireEvent.click(screen.getByRole('button', { name: '立即缴费' }));
  expect(await screen.findByText('总计：¥0.00')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
  fireEvent.click(await screen.findByText('返回', { selector: 'button' }));
  expect(await screen.findByRole('button', { name: '确认缴费' })).toBeInTheDocument();
}

/**
 * Builds a new response per request, because the body of a `Response` can be read only once and
 * the page may load more than once.
 */
const answer = (result: unknown) => () => accepted(result);

const openPage = (room = ROOM) => renderPushed(<PropertyPaymentPage room={room} />);

/**
 * Finds the month's title and climbs to its row, so `tick` cannot hit the checkbox of another
 * month. The title must match exactly: "1账单" does not find "12账单".
 */
const monthRow = (title: string) => screen.getByText(title).closest('.bill-month') as HTMLElement;
const tick = (title: string) => within(monthRow(title)).getByRole('checkbox');
/**
 * The bottom bar exists only while there are months to pay, so this may be called only after they
 * have loaded.
 */
const allBox = () => within(document.querySelector('.fee-bottom-all') as HTMLElement).getByRole('checkbox');

beforeEach(() => {
  signInResident(null);
});

describe('getListBillIds', () => {
  // The groups put 2024 first, so its B1 and B4 come before the 2023 ids although December lies
  // between them in the data. B3 stands twice because two bill lines carry it, and both are kept.
  it.each([
    { name: 'everything ticked, in screen order', unticked: [], ids: ['B1', 'B4', 'B2', 'B3', 'B3'] },
    { name: 'a month unticked', unticked: [12], ids: ['B1', 'B4'] },
    { name: 'nothing ticked', unticked: [1, 2, 12], ids: [] },
  ])('$name', ({ unticked, ids }) => {
    // Read anew for each case, since the ticks are written onto the month records themselves.
    const info = ArrearageInfoEntity.fromJson(ARREARS);
    // The month number alone is enough to pick a month here, as 1, 2 and 12 each occur once in
    // `ARREARS`.
    for (const month of info.monthBill ?? []) month.selected = !unticked.includes(month.month ?? 0);
    expect(getListBillIds(info.yearMonths())).toEqual(ids);
  });
});

describe('ownerPhoneText', () => {
  it.each([
    ['13800000001', '138****0001'],
    [13800000001, '138****0001'],
    [undefined, '-'],
    [{ number: '13800000001' }, '-'],
  ])('shows %o as "%s"', (phone, text) => {
    expect(ownerPhoneText(phone)).toBe(text);
  });
});

describe('PropertyPaymentPage', () => {
  it('asks by the binding id, shows nothing of them until the arrears come, then shows them all ticked', async () => {
    const reply = deferred();
    const queries = bills(() => reply.promise);
    openPage();
    expect(screen.getByText('-', { selector: '.payment-location-text' })).toBeInTheDocument();
    expect(document.querySelector('.fee-summary-total')).toHaveTextContent(/^¥0$/);
    expect(document.querySelector('.fee-summary-owner')).toHaveTextContent('业主：-手机：-');
    // On their way, the arrears are not "none".
    expect(document.querySelector('.list-loading')).toBeInTheDocument();
    expect(screen.queryByText('您暂时没有欠费记录')).toBeNull();
    expect(document.querySelector('.fee-bottom')).toBeNull();

    await act(async () => reply.resolve(accepted(ARREARS)));
    expect(await screen.findByText('云溪花园/3栋')).toBeInTheDocument();
    expect(queries).toEqual(['?userResourceId=7101']);
    expect(document.querySelector('.fee-summary-total')).toHaveTextContent('¥1200.80');
    expect(document.querySelector('.fee-summary-owner')).toHaveTextContent('业主：张伟手机：138****0001');
    // The years in the order they first occur, the months of a year in the gateway's order.
    expect([...document.querySelectorAll('.fee-year')].map((year) => year.textContent)).toEqual([
      expect.stringMatching(/^20241账单0\.102账单0\.20$/),
      expect.stringMatching(/^202312账单1200\.50$/),
    ]);
    expect(screen.getAllByRole('checkbox').every((box) => box.getAttribute('aria-checked') === 'true')).toBe(
      true,
    );
    expect(screen.getByText('实缴金额：¥1200.80')).toBeInTheDocument();
    expect(screen.getByText('原价合计：¥1300.80')).toBeInTheDocument();
  });

  it('follows the ticks: a month, then "全选" both ways; the full price never changes', async () => {
    bills(answer(ARREARS));
    openPage();
    await screen.findByText('12账单');
    fireEvent.click(tick('12账单'));
    // January and February remain, 0.10 + 0.20. Adding the plain numbers would give
    // 0.30000000000000004, so this pair also checks that the sum is exact.
    expect(screen.getByText('实缴金额：¥0.30')).toBeInTheDocument();
    // One unticked month is enough to clear "全选", and ticking that month again sets it without a
    // tap on the box itself.
    expect(allBox()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(tick('12账单'));
    expect(allBox()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('实缴金额：¥1200.80')).toBeInTheDocument();

    fireEvent.click(allBox());
    expect(tick('1账单')).toHaveAttribute('aria-checked', 'false');
    expect(tick('12账单')).toHaveAttribute('aria-checked', 'false');
    // The sum of no months is written with its cents, while the full price and the total at the
    // top ignore the ticks.
    expect(screen.getByText('实缴金额：¥0.00')).toBeInTheDocument();
    expect(screen.getByText('原价合计：¥1300.80')).toBeInTheDocument();
    expect(document.querySelector('.fee-summary-total')).toHaveTextContent('¥1200.80');
    // With nothing ticked there is nothing to pay.
    fireEvent.click(screen.getByRole('button', { name: '立即缴费' }));
    await waitFor(() => expect(toasts).toEqual(['请选择缴费月份']));
    fireEvent.click(allBox());
    expect(screen.getByText('实缴金额：¥1200.80')).toBeInTheDocument();
  });

  it('a tap on a month opens its lines without touching its tick; a tap on the tick opens nothing', async () => {
    bills(answer(ARREARS));
    openPage();
    await screen.findByText('12账单');
    fireEvent.click(tick('12账单'));
    // The tap on the checkbox must not reach the row around it, or the lines would open here.
    expect(screen.queryByText('车位管理费')).toBeNull();
    fireEvent.click(screen.getByText('12账单'));
    // Both B3 lines are listed, including the one with amount 0.
    expect(screen.getAllByText('车位管理费')).toHaveLength(2);
    expect(within(monthRow('12账单')).getByText('900.50')).toBeInTheDocument();
    expect(tick('12账单')).toHaveAttribute('aria-checked', 'false');
    // Another month stays as it was.
    expect(screen.queryByText('公共能耗费')).toBeNull();
  });

  it('"立即缴费" takes the ticked bills in screen order to the confirmation; back without an order, the ticks stay', async () => {
    const queries = bills(answer(ARREARS));
    const bodies = breakdown();
    const { navigator } = openPage();
    await screen.findByText('12账单');
    fireEvent.click(tick('12账单'));
    fireEvent.click(screen.getByRole('button', { name: '立即缴费' }));
    expect(await screen.findByRole('button', { name: '确认缴费' })).toBeInTheDocument();
    await waitFor(() =>
      expect(bodies).toEqual(['{"PaidType":6,"PaymentMoney":0.3,"ListBillIds":["B1","B4"]}']),
    );

    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    await act(async () => {});
    expect(queries).toHaveLength(1);
    expect(tick('12账单')).toHaveAttribute('aria-checked', 'false');
    expect(tick('1账单')).toHaveAttribute('aria-checked', 'true');
    expect(allBox()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('实缴金额：¥0.30')).toBeInTheDocument();
  });

  it('after an order, offers no month until the arrears have come again, then only what is left', async () => {
    const again = deferred();
    const queries = bills(answer(ARREARS), () => again.promise);
    breakdown();
    const { navigator } = openPage();
    await screen.findByText('12账单');
    fireEvent.click(tick('12账单'));
    await orderTicked();
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(queries).toHaveLength(2);
    expect(screen.queryByText('1账单')).toBeNull();
    expect(document.querySelector('.list-loading')).toBeInTheDocument();
    expect(document.querySelector('.fee-bottom')).toBeNull();
    await act(async () => again.resolve(accepted({ ...ARREARS, monthBill: [ARREARS.monthBill[1]] })));
    expect(screen.getByText('12账单')).toBeInTheDocument();
    expect(screen.queryByText('1账单')).toBeNull();
    expect(tick('12账单')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('实缴金额：¥1200.50')).toBeInTheDocument();
  });

  it('loads the arrears again when an order is accepted after the resident has left its confirmation', async () => {
    const order = deferred();
    const queries = bills(answer(ARREARS), answer({ ...ARREARS, monthBill: [] }));
    breakdown();
    server.use(http.post(`${GATEWAY}/unified-orders`, () => order.promise));
    const { navigator } = openPage();
    await screen.findByText('12账单');
    fireEvent.click(screen.getByRole('button', { name: '立即缴费' }));
    expect(await screen.findByText('总计：¥0.00')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    expect(screen.getByText('12账单')).toBeInTheDocument();
    await act(async () => order.resolve(accepted({ orderNo: 'WY-1' })));
    expect(await screen.findByText('您暂时没有欠费记录')).toBeInTheDocument();
    expect(queries).toHaveLength(2);
  });

  it('after an order whose reload fails, offers no month and says the arrears could not be had', async () => {
    const queries = bills(answer(ARREARS), () => HttpResponse.json({}, { status: 500 }));
    breakdown();
    const { navigator } = openPage();
    await screen.findByText('12账单');
    await orderTicked();
    act(() => {
      navigator().pop();
    });
    await waitFor(() => expect(queries).toHaveLength(2));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    expect(document.querySelector('.fee-summary-total')).toHaveTextContent(/^¥--$/);
    expect(document.querySelector('.fee-bottom')).toBeNull();
  });

  it.each([
    ['a refusal', () => refused('无权访问该数据')],
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 })],
    ['a reply that is no record', () => accepted('ok')],
  ])(
    'after %s says the arrears could not be had, with "--" and no way to pay; a tap asks again',
    async (_name, reply) => {
      const queries = bills(reply, answer(ARREARS));
      openPage();
      const failed = await screen.findByText('加载失败');
      expect(document.querySelector('.fee-summary-total')).toHaveTextContent(/^¥--$/);
      expect(screen.queryByText('您暂时没有欠费记录')).toBeNull();
      expect(document.querySelector('.fee-bottom')).toBeNull();
      fireEvent.click(failed);
      expect(await screen.findByText('12账单')).toBeInTheDocument();
      expect(queries).toEqual(['?userResourceId=7101', '?userResourceId=7101']);
      expect(document.querySelector('.fee-summary-total')).toHaveTextContent('¥1200.80');
    },
  );

  it('a record without months shows its total, owner and region alone, but no bottom bar', async () => {
    bills(answer({ ownerName: '张伟', regionName: '青石商业广场', buildingName: '', monthBill: [] }));
    openPage();
    expect(await screen.findByText('青石商业广场')).toBeInTheDocument();
    // "¥0.00" shows that a record did arrive; without one the page says "¥0".
    expect(document.querySelector('.fee-summary-total')).toHaveTextContent('¥0.00');
    expect(screen.getByText('您暂时没有欠费记录')).toBeInTheDocument();
    expect(document.querySelector('.fee-bottom')).toBeNull();
  });

  describe('links', () => {
    stubPages('PrepaymentDetailPage');

    it('opens the prepayment and the bill history of its own room', async () => {
      bills(answer(ARREARS));
      const histories: string[] = [];
      server.use(
        http.get(`${GATEWAY}/bills/histories`, ({ request }) => {
          histories.push(new URL(request.url).search);
          return accepted([]);
        }),
      );
      const { navigator } = openPage();
      fireEvent.click(await screen.findByText('预缴充值'));
      // The prepayment is opened with the `resourceId` of the room, unlike the arrears request.
      expect(topStubPage()).toContain('"resourceId":880101');
      // Closes the stub page, so that the route count below starts from the payment page alone.
      act(() => {
        navigator().pop();
      });
      // The bold title does not react; the grey link does.
      fireEvent.click(screen.getByText('历史账单'));
      expect(navigator().routes()).toHaveLength(1);
      fireEvent.click(screen.getByText('查看历史缴费记录'));
      expect(await screen.findByRole('heading', { name: '历史账单' })).toBeInTheDocument();
      await waitFor(() => expect(histories).toEqual(['?pageSize=999&page=1&resourceId=880101']));
    });
  });

  it('opens from the grid over the room picker, which shows again when it closes', async () => {
    bills(answer(ARREARS));
    // The picker offers what this request returns, here the same room written back to JSON.
    server.use(http.get(`${GATEWAY}/user-resources/me`, () => accepted([ROOM.toJson()])));
    const { navigator } = renderWithNavigator(<div />);
    act(() => residentScreens.handlePropertyPayment(navigator()));
    fireEvent.click(await screen.findByText('云溪花园'));
    expect(await screen.findByText('12账单')).toBeInTheDocument();
    // The picker and the payment page; the `<div />` underneath is not counted.
    expect(navigator().routes()).toHaveLength(2);
    await act(async () => {
      await navigator().maybePop();
    });
    expect(screen.getByRole('heading', { name: '我的房间' })).toBeInTheDocument();
  });
});
