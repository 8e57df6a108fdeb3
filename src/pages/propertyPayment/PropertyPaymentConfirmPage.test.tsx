/*
 * Exercises the page that confirms a property payment: it loads a breakdown of the amounts, and
 * the confirm button books an order only once that breakdown is there. gateway() installs the
 * replies for both requests and returns the list of order bodies, which grows as orders arrive.
 * openPage() then pushes the page with fixed money and bills, and the test taps and compares
 * toasts, routes and bodies. Where timing matters, a deferred reply holds a request open until the
 * test resolves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { RoomEntity } from '../../entity/RoomEntity';
import { CustomeRoute } from '../../router/CustomeRoute';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { type Cents, Money } from '../../utils/Money';
import { PropertyPaymentConfirmPage } from './PropertyPaymentConfirmPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const GATEWAY = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat`;

const ROOM = new RoomEntity({ id: 7101, resourceId: 880101, regionName: '云溪花园', buildingName: '3栋' });
/**
 * Money.read can return undefined for an amount it cannot read; the cast leaves that out for this
 * fixed, readable value.
 */
const MONEY = Money.read(0.3) as Cents;
/**
 * Compared as text, so key order and number form count. PaymentMoney is the 0.3 the page was
 * opened with, not the breakdown's total of 0.8.
 */
const BODY = '{"PaidType":6,"PaymentMoney":0.3,"ListBillIds":["B1","B4"]}';

/** The breakdown answers `reply`; the order answers `orders` in turn. Returns the bodies of the orders. */
function gateway(
  reply: () => Response | Promise<Response>,
  ...orders: (() => Response | Promise<Response>)[]
) {
  const sent: string[] = [];
  server.use(
    http.post(`${GATEWAY}/sub-accounts`, reply),
    http.post(`${GATEWAY}/unified-orders`, async ({ request }) => {
      sent.push(await request.text());
      // The body is already recorded, so the first order takes index 0. With a refusal and a
      // booking given, order one is refused, order two booked, and a third would repeat the
      // booking. A test that sends an order must supply at least one reply.
      return (orders[sent.length - 1] ?? orders[orders.length - 1])();
    }),
  );
  return sent;
}

/**
 * All five amounts differ, so a field shown in the wrong place changes the text. The total is the
 * unpaid 0.3 plus the payer's fee of 0.5.
 */
const DETAIL = {
  handlingFeeByPayer: 0.5,
  handlingFeeByCompany: 0.02,
  totalPaid: 0.8,
  actualAmount: 12.5,
  unPaidAmount: 0.3,
};
const orderBooked = () => accepted({ orderNo: 'WY-1' });
const orderRefused = () => refused('缴费金额与账单不符');

function openPage(room = ROOM, onOrdered?: () => void) {
  const rendered = renderWithNavigator(<div />);
  // The push runs inside act, so the page's first state can be read right after openPage()
  // returns.
  act(() => {
    void rendered
      .navigator()
      .push(
        new CustomeRoute(
          <PropertyPaymentConfirmPage
            room={room}
            paymentMoney={MONEY}
            listBillIds={['B1', 'B4']}
            onOrdered={onOrdered}
          />,
        ),
      );
  });
  return rendered;
}

/**
 * textContent joins labels and amounts without separators, which is why the expected texts run
 * together.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

beforeEach(() => {
  signInResident(null);
});

describe('PropertyPaymentConfirmPage', () => {
  it('shows "0" and books nothing until the breakdown comes, then the gateway’s amounts, its total and no fees', async () => {
    const reply = deferred();
    const sent = gateway(() => reply.promise, orderBooked);
    openPage();
    expect(screen.getByText('云溪花园/3栋')).toBeInTheDocument();
    // The match is on an element's whole text, so these are the two amount rows; the total line
    // "总计：¥0" does not count among them.
    expect(screen.getAllByText('¥0')).toHaveLength(2);
    expect(screen.getByText('总计：¥0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    expect(toasts).toEqual(['账单明细加载中，请稍候']);
    await act(async () => reply.resolve(accepted(DETAIL)));
    expect(await screen.findByText('总计：¥0.80')).toBeInTheDocument();
    expect(text('.fee-confirm')).toBe('原价合计¥12.50实际欠费金额¥0.30');
    // The tap made during loading was turned away, not queued: the arriving breakdown sends no
    // order.
    expect(sent).toEqual([]);
  });

  // The third column lists the toasts the load itself causes; only the refusal brings a message.
  // In the last row the other amounts are present, but without a total the whole breakdown counts
  // as failed, so they show "--" as well.
  it.each([
    ['an HTTP error', () => HttpResponse.json({}, { status: 500 }), []],
    ['a refusal', () => refused('账单已变更'), ['账单已变更']],
    ['a text in place of a breakdown', () => accepted('ok'), []],
    ['an accepted reply without a breakdown', () => HttpResponse.json({ success: true }), []],
    ['a breakdown without its total', () => accepted({ ...DETAIL, totalPaid: undefined }), []],
  ])('after %s shows "--" and books nothing', async (_name, reply, gatewayToasts) => {
    const sent = gateway(reply, orderBooked);
    const onOrdered = vi.fn();
    openPage(ROOM, onOrdered);
    expect(await screen.findByText('总计：¥--')).toBeInTheDocument();
    expect(text('.fee-confirm')).toBe('原价合计¥--实际欠费金额¥--');
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    expect(toasts).toEqual([
      ...gatewayToasts,
      '账单明细加载失败，请返回重试',
      '账单明细加载失败，请返回重试',
    ]);
    // Gives an order sent by mistake the chance to go out before its absence is checked.
    await act(async () => {});
    expect(sent).toEqual([]);
    expect(onOrdered).not.toHaveBeenCalled();
    expect(screen.queryByText('确认缴费成功！')).toBeNull();
  });

  it('shows "--" for an amount that the breakdown lacks', async () => {
    // Here only actualAmount among the displayed amounts is missing. Unlike a missing total, that
    // leaves the breakdown usable, and just the one amount shows "--".
    gateway(() => accepted({ totalPaid: 0.8, unPaidAmount: 0.3 }), orderBooked);
    openPage();
    expect(await screen.findByText('总计：¥0.80')).toBeInTheDocument();
    expect(text('.fee-confirm')).toBe('原价合计¥--实际欠费金额¥0.30');
  });

  it('books the order with what it was opened with, tells its opener and shows the success page over itself, once', async () => {
    const sent = gateway(() => accepted(DETAIL), orderBooked);
    const onOrdered = vi.fn();
    const { navigator } = openPage(ROOM, onOrdered);
    await screen.findByText('总计：¥0.80');
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    expect(await screen.findByText('确认缴费成功！')).toBeInTheDocument();
    expect(sent).toEqual([BODY]);
    expect(onOrdered).toHaveBeenCalledTimes(1);
    // The confirm page stays beneath the success page, so going back returns to it and its memory
    // of the booked order.
    expect(navigator().routes()).toHaveLength(2);
    fireEvent.click(screen.getByText('返回', { selector: 'button' }));
    await waitFor(() => expect(navigator().routes()).toHaveLength(1));
    // Back from the success page, the same bills are not booked again.
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    await waitFor(() => expect(toasts).toEqual(['已确认缴费，请勿重复提交']));
    expect(sent).toEqual([BODY]);
    expect(onOrdered).toHaveBeenCalledTimes(1);
  });

  it('keeps the page with the gateway’s message when the order is refused, and a tap asks again', async () => {
    const sent = gateway(() => accepted(DETAIL), orderRefused, orderBooked);
    const onOrdered = vi.fn();
    const { navigator } = openPage(ROOM, onOrdered);
    await screen.findByText('总计：¥0.80');
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    await waitFor(() => expect(toasts).toEqual(['缴费金额与账单不符']));
    expect(navigator().routes()).toHaveLength(1);
    expect(onOrdered).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    expect(await screen.findByText('确认缴费成功！')).toBeInTheDocument();
    // A refusal does not count as booked, so the second tap sends the same body again instead of
    // meeting the duplicate message.
    expect(sent).toEqual([BODY, BODY]);
    expect(onOrdered).toHaveBeenCalledTimes(1);
  });

  it('tells its opener of an order accepted after the resident has left, and opens nothing', async () => {
    const reply = deferred();
    gateway(
      () => accepted(DETAIL),
      () => reply.promise,
    );
    const onOrdered = vi.fn();
    const { navigator } = openPage(ROOM, onOrdered);
    await screen.findByText('总计：¥0.80');
    fireEvent.click(screen.getByRole('button', { name: '确认缴费' }));
    // The page is closed while its order is still unanswered.
    act(() => {
      navigator().pop();
    });
    await act(async () => reply.resolve(orderBooked()));
    // The order is booked whether or not the page is still there, so the opener must hear of it;
    // only the success page is left out.
    await waitFor(() => expect(onOrdered).toHaveBeenCalledTimes(1));
    expect(navigator().routes()).toHaveLength(0);
  });

  it('sends one order while one is on its way, and counts an accepted one without a result', async () => {
    const reply = deferred();
    const sent = gateway(
      () => accepted(DETAIL),
      () => reply.promise,
    );
    openPage();
    await screen.findByText('总计：¥0.80');
    const button = screen.getByRole('button', { name: '确认缴费' });
    fireEvent.click(button);
    // Waits until the first order has reached the gateway, so both further taps fall while its
    // reply is pending.
    await waitFor(() => expect(sent).toHaveLength(1));
    fireEvent.click(button);
    fireEvent.click(button);
    // An accepted reply without an order number still counts as booked and leads to the success
    // page.
    await act(async () => reply.resolve(HttpResponse.json({ success: true })));
    expect(await screen.findByText('确认缴费成功！')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('shows the region alone for a room without a building', async () => {
    gateway(() => accepted(DETAIL), orderBooked);
    // An empty building name is treated like none, so no trailing slash appears after the region.
    openPage(new RoomEntity({ id: 7104, resourceId: 900104, regionName: '青石商业广场', buildingName: '' }));
    expect(screen.getByText('青石商业广场')).toBeInTheDocument();
  });
});
