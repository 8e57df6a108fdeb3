/*
 * Checks the lease exit at two levels: first the pure functions for the form checks and room ids,
 * then the rendered page against a mocked gateway. In the page tests `gateway` must be set up
 * before rendering, because the page asks for its contract as it loads; the array it returns fills
 * up as requests are posted. `pickDates` stands in for the date picker, so a tap on the date field
 * sets a date at once. The outcome is read from the shared `toasts`, the recorded bodies and the
 * ticks on the room buttons.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ResourceItemEntity } from '../../entity/ResourceItemEntity';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { DatePickerUtils } from '../../utils/DatePickerUtils';
import { checkLeaseExit, RentingOutPage, selectedRoomIds } from './RentingOutPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const user = userEvent.setup();

const TERMINATION = `${config.gatewayBaseUrl}/wy/api/v1.0/Contract/TerminationContract`;
const ROOMS = [
  { code: 'QS-1F-101', id: 900104 },
  { code: 'QS-1F-102', id: 900105 },
  { code: 'QS-1F-103', id: 900106 },
];

/**
 * A contract whose rooms are `rooms` (left out when undefined); records the bodies of lease exits, and
 * sets `loaded` once the contract was answered.
 */
function gateway(
  rooms: unknown,
  exit: () => Response | Promise<Response> = () => accepted({ status: '审批中' }),
) {
  const bodies: unknown[] & { loaded?: boolean } = [];
  server.use(
    http.get(`${TERMINATION}/GetContractById`, () => {
      bodies.loaded = true;
      // With `rooms` undefined the key is left out of the reply, which is a different case from an
      // empty list; the page has to treat both as no rooms.
      return accepted(rooms === undefined ? { id: 93001 } : { id: 93001, resourceItems: rooms });
    }),
    http.post(`${TERMINATION}/WorkFlow/Create`, async ({ request }) => {
      // The body is recorded before `exit` runs, so a test can see that a request arrived while
      // its reply is still held back.
      bodies.push(await request.json());
      return exit();
    }),
  );
  return bodies;
}

/** The date picker hands each of `dates` in turn to the page, as "确定" would. */
function pickDates(...dates: string[]) {
  const picker = vi.spyOn(DatePickerUtils, 'showDatePickerWithDateFormatter');
  // Confirms synchronously within the tap and uses up one date per call; once `dates` is empty,
  // the page gets an empty text.
  picker.mockImplementation((_cancel, _change, confirm) => confirm?.(dates.shift() ?? ''));
  return picker;
}

/**
 * The tick image has an empty alt text, so a room's button keeps its code as its accessible name
 * whether ticked or not.
 */
const room = (code: string) => screen.getByRole('button', { name: code });
const submit = () => user.click(screen.getByRole('button', { name: '提交' }));
const dateField = () => screen.getByLabelText('退租日期') as HTMLInputElement;

beforeEach(() => {
  signInResident();
});

describe('the lease exit’s checks and rooms', () => {
  it.each([
    { houseIds: [], date: '', toast: '请选择退租房源' },
    { houseIds: [], date: '2024/06/30', toast: '请选择退租房源' },
    { houseIds: [900104], date: '', toast: '请选择退租日期' },
    { houseIds: [900104], date: '2024/06/30', toast: null },
  ])('rooms $houseIds, date "$date": $toast', ({ houseIds, date, toast }) => {
    // The first row breaks both conditions and expects the room text, which pins the order of the
    // checks.
    expect(checkLeaseExit({ houseIds, date })).toBe(toast);
  });

  it('takes the ticked rooms in the list’s order, leaving out one without an id', () => {
    const rooms = [
      new ResourceItemEntity({ id: 1, selected: true }),
      new ResourceItemEntity({ id: 2 }),
      new ResourceItemEntity({ selected: true }),
      new ResourceItemEntity({ id: 4, selected: true }),
    ];
    expect(selectedRoomIds(rooms)).toEqual([1, 4]);
    expect(selectedRoomIds(undefined)).toEqual([]);
  });
});

describe('RentingOutPage', () => {
  it.each([
    ['no room list', undefined],
    ['an empty room list', []],
  ])('shows the single cell "暂无房源" for %s, and "提交" asks for rooms', async (_name, rooms) => {
    const bodies = gateway(rooms);
    pickDates('2024/06/30');
    renderWithNavigator(<RentingOutPage id={93001} />);
    // With a date chosen, only the missing rooms can hold the request back.
    await user.click(dateField());
    // The page shows "暂无房源" before the contract arrives too, so the text proves something only
    // after the gateway has answered.
    await waitFor(() => expect(bodies.loaded).toBe(true));
    // The flag is set before the page receives the reply; this gives pending promises and state
    // updates a turn.
    await act(async () => {});
    expect(screen.getByText('暂无房源')).toBeInTheDocument();
    await submit();
    expect(toasts).toEqual(['请选择退租房源']);
    expect(bodies).toHaveLength(0);
  });

  it('sends the ticked rooms in list order with the last date chosen, joined by "/"', async () => {
    const bodies = gateway(ROOMS);
    const picker = pickDates('2024/06/01', '2024/06/30');
    renderWithNavigator(<RentingOutPage id={93001} />);
    // Waits for the contract to be shown; the later taps can then look their rooms up at once. 103
    // is tapped before 101, and 102 twice, so 101 and 103 stay ticked and the request must list
    // 900104 before 900106.
    await user.click(await screen.findByRole('button', { name: 'QS-1F-103' }));
    await user.click(room('QS-1F-101'));
    await user.click(room('QS-1F-102'));
    await user.click(room('QS-1F-102'));
    expect(ROOMS.map(({ code }) => room(code).getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'true',
    ]);

    await submit();
    expect(toasts).toEqual(['请选择退租日期']);
    await user.click(dateField());
    await user.click(dateField());
    // The fourth argument holds the picker's options, where the page asks for the separator.
    expect(picker.mock.calls.map((call) => call[3])).toEqual([
      { dateFormatter: '/' },
      { dateFormatter: '/' },
    ]);
    expect(dateField().value).toBe('2024/06/30');
    await submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      id: 93001,
      terminationDate: '2024/06/30',
      isUrgent: false,
      terminationType: 0,
      houseIds: [900104, 900106],
    });
  });

  it('untick all again and "提交" asks for rooms, whatever the date', async () => {
    const bodies = gateway(ROOMS);
    pickDates('2024/06/30');
    renderWithNavigator(<RentingOutPage id={93001} />);
    await user.click(await screen.findByRole('button', { name: 'QS-1F-101' }));
    // The second tap flips the same room back, leaving no id to send although the list has rooms.
    await user.click(room('QS-1F-101'));
    await user.click(dateField());
    await submit();
    expect(toasts).toEqual(['请选择退租房源']);
    expect(bodies).toHaveLength(0);
  });

  it('sends one request however often "提交" is tapped while it is out; a refusal keeps the ticks and date', async () => {
    const refusal = deferred();
    // The reply stays open until `refusal` is resolved, which keeps the first request on its way
    // during the later taps.
    const bodies = gateway(ROOMS, () => refusal.promise);
    pickDates('2024/06/30');
    const { navigator } = renderWithNavigator(<RentingOutPage id={93001} />);
    await user.click(await screen.findByRole('button', { name: 'QS-1F-102' }));
    await user.click(dateField());
    await submit();
    await submit();
    await submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    await act(async () => {
      refusal.resolve(refused('该合同当前状态不可退租'));
    });
    await waitFor(() => expect(toasts).toEqual(['该合同当前状态不可退租']));
    expect(screen.queryByText('退租成功！')).toBeNull();
    // No route was pushed, so the page with its ticks and date is still the one shown.
    expect(navigator().routes()).toHaveLength(0);
    expect(room('QS-1F-102').getAttribute('aria-pressed')).toBe('true');
    expect(dateField().value).toBe('2024/06/30');

    // Once the answer is in, the resident may send again.
    server.use(http.post(`${TERMINATION}/WorkFlow/Create`, () => accepted(null)));
    // msw tries the newest handler first, so this request gets the accepting reply and is no
    // longer recorded in `bodies`.
    await submit();
    expect(await screen.findByText('退租成功！')).toBeInTheDocument();
  });
});
