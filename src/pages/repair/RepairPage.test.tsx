/*
 * Tests the repair form at two levels: its checks and order builder called directly, then the
 * whole page run against mocked HTTP replies. The page tests share a mock server, a toast list, a
 * fake photo picker and a fixed date, which are set up again before each of them. A filing test
 * installs its reply with repairs() before it opens the form, fills the fields through the real
 * pickers, and then compares request counts, multipart parts, toasts and routes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { fakePicker } from '../../test/fakePhotoPicker';
import { accepted, refused } from '../../test/gatewayReplies';
import { watchMultipartForms } from '../../test/multipartParts';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { checkRepair, type RepairFields, RepairPage, repairLocation, repairOrder } from './RepairPage';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one. The page's photo hook then gets the fake pickImage.
vi.mock('../../platform/photoPicker', async (original) =>
  (await import('../../test/fakePhotoPicker')).withFakePicker(original),
);

const server = setupMockServer();
const { toasts } = captureToasts();
const user = userEvent.setup();
const GATEWAY = config.gatewayBaseUrl;
/**
 * One address serves both uses: a POST files an order, a GET lists the history.
 */
const REPAIRS = `${GATEWAY}/wy/api/v2.0/weChat/repairs`;

const VALID: RepairFields = {
  details: '卫生间地漏堵塞',
  name: '张伟',
  phone: '13800000001',
  date: '2024-05-16',
  time: '09:05',
  location: '云溪花园/3栋',
};

describe('the checks, first failing one only', () => {
  // Rows three to five blank two neighbouring fields, so swapping two checks would change the
  // toast. In row two the details are a single space, which counts as filled, so the name is
  // reported instead.
  it.each([
    {
      fields: { details: '', name: '', phone: '', date: '', time: '', location: '' },
      toast: '请填写报修需求',
    },
    { fields: { details: ' ', name: '' }, toast: '请填写姓名' },
    { fields: { phone: '', date: '' }, toast: '请填写手机号' },
    { fields: { date: '', time: '' }, toast: '请选择您希望上门日期' },
    { fields: { time: '', location: '' }, toast: '请选择您希望上门时间' },
    { fields: { location: '' }, toast: '请选择报修位置' },
    // The phone's form and the date's place in time are not checked.
    { fields: { phone: '123', date: '2001-01-01', name: ' ' }, toast: null },
  ])('$fields: $toast', ({ fields, toast }) => {
    expect(checkRepair({ ...VALID, ...fields })).toBe(toast);
  });
});

describe('the order', () => {
  it("is sent for the room's resource, with the visit as date and time, and the location leaves out the unit", () => {
    // The room's resourceId 880502 becomes houseId, and the phone "123" goes through as typed.
    expect(repairOrder({ ...VALID, phone: '123' }, { resourceId: 880502 }, null)).toEqual({
      houseId: 880502,
      customerName: '张伟',
      appointmentTime: '2024-05-16 09:05',
      details: '卫生间地漏堵塞',
      phone: '123',
      file: null,
    });
    // The slash stays even when the building is empty, giving "青石商业广场/"; fillAll waits for exactly
    // that text.
    expect(repairLocation({ regionName: '云溪花园', buildingName: '3栋' })).toBe('云溪花园/3栋');
    expect(repairLocation({ regionName: '青石商业广场', buildingName: '' })).toBe('青石商业广场/');
  });
});

describe('RepairPage', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, because waitFor and the pickers may depend on them to
    // make progress.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 4 is May. The pickers are confirmed untouched, and fillAll expects
    // this moment back as "2024-05-16" and "09:05".
    vi.setSystemTime(new Date(2024, 4, 16, 9, 5, 0));
    // The fake picker is one object shared by the tests, so a photo or count left from an earlier
    // test must be cleared here.
    fakePicker.next = null;
    fakePicker.opened = 0;
    signInResident();
    server.use(
      http.get(`${GATEWAY}/wy/api/v2.0/weChat/user-resources/me`, () =>
        accepted([
          { id: 7101, resourceId: 880101, regionName: '云溪花园', buildingName: '3栋', unitName: '1单元' },
          { id: 7104, resourceId: 900104, regionName: '青石商业广场', buildingName: '', unitName: '' },
        ]),
      ),
    );
  });

  afterEach(async () => {
    vi.useRealTimers();
    // Overlays are counted outside the rendered page, so one left open would carry over into the
    // next test.
    while (overlays.count > 0) overlays.closeTop();
    await waitFor(() => expect(document.querySelector('.overlay-host')).toBeNull());
  });

  // Installs the reply for new orders and returns a function that reads the number of requests so
  // far. The reply function runs once per request, so a test can answer each one differently.
  function repairs(reply: () => Response | Promise<Response>) {
    let sent = 0;
    server.use(
      http.post(REPAIRS, () => {
        // Counted before the reply is made, so an order still waiting for its answer is already
        // included.
        sent += 1;
        return reply();
      }),
    );
    return () => sent;
  }

  async function openForm() {
    const rendered = renderPushed(<RepairPage />, <p>我的</p>);
    await screen.findByRole('heading', { name: '报事报修' });
    return rendered;
  }

  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // The whole callback is retried, so a button that is not there yet, or a click that is rejected,
  // is simply tried again.
  const tapWhenShown = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));

  async function fillAll() {
    fireEvent.change(field('问题描述'), { target: { value: '卫生间地漏堵塞' } });
    fireEvent.change(field('姓名'), { target: { value: '张伟' } });
    fireEvent.change(field('手机'), { target: { value: '123' } });
    fireEvent.click(field('日期'));
    await tapWhenShown('确定');
    // Both pickers confirm with a button named "确定", so the first must have delivered its value
    // before the second opens.
    await waitFor(() => expect(field('日期').value).toBe('2024-05-16'));
    fireEvent.click(field('时间'));
    await tapWhenShown('确定');
    await waitFor(() => expect(field('时间').value).toBe('09:05'));
    fireEvent.click(field('报修位置'));
    // Waits for the lazily loaded room page and its list. This room has no building, which covers
    // the text ending in a slash.
    fireEvent.click(await screen.findByText('青石商业广场'));
    await waitFor(() => expect(field('报修位置').value).toBe('青石商业广场/'));
  }

  it('files the order for the picked room with the photo, then shows the success page in its place', async () => {
    // The reply carries no data, yet the page must take it as success: only an undefined result
    // keeps the form open.
    const sent = repairs(() => accepted());
    const forms = watchMultipartForms();
    const { navigator } = await openForm();
    expect(field('报修位置').placeholder).toBe('请选择报修位置');
    expect(field('姓名').placeholder).toBe('请输入姓名');
    // One character over the limit: 801 typed, 800 kept. fillAll later replaces this text with the
    // one that is sent.
    fireEvent.change(field('问题描述'), { target: { value: '漏'.repeat(801) } });
    expect(field('问题描述').value).toHaveLength(800);
    expect(screen.getByText('800/800')).toBeInTheDocument();

    const photo = new File([new Uint8Array([1, 2, 3])], 'leak.jpg', { type: 'image/jpeg' });
    fakePicker.next = {
      path: 'data:image/jpeg;base64,AQID',
      src: 'data:image/jpeg;base64,AQID',
      file: photo,
      name: 'leak.jpg',
    };
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    // The hook stores the file just before it sets the picture, so once the preview shows, the
    // photo is ready to be sent.
    await waitFor(() =>
      expect(document.querySelector('.repair-photo-box [data-picture="file"]')).not.toBeNull(),
    );
    expect(screen.queryByText('最多上传1张')).toBeNull();
    await fillAll();
    // The picker closed itself: the form is on top again.
    expect(navigator().routes()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('报事保修成功！')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '报事保修' })).toBeInTheDocument();
    expect(screen.getByText('您已经报事保修成功，请耐心等待！')).toBeInTheDocument();
    // Still one route: the success page took the form's place instead of stacking on it, so the
    // single "返回" below leaves none.
    expect(navigator().routes()).toHaveLength(1);
    expect(sent()).toBe(1);
    // houseId is the second room's resourceId 900104, not its id 7104. The photo keeps its name
    // because the hook prefers the picked file to its path.
    expect(forms()).toEqual([
      [
        ['houseId', '900104'],
        ['customerName', '张伟'],
        ['appointmentTime', '2024-05-16 09:05'],
        ['details', '卫生间地漏堵塞'],
        ['phone', '123'],
        ['serviceSource', '4'],
        ['files', 'file:leak.jpg:image/jpeg'],
      ],
    ]);
    fireEvent.click(screen.getByText('返回'));
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
  });

  it('with everything empty says only the first missing field, and sends nothing', async () => {
    const sent = repairs(() => HttpResponse.json({ success: true }));
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // Waiting for the toast first makes the zero count meaningful, since the submit has been
    // handled by then.
    await waitFor(() => expect(toasts).toEqual(['请填写报修需求']));
    expect(sent()).toBe(0);
  });

  it('sends one order per tap, and a refused order leaves the form filled for another tap', async () => {
    const late = deferred();
    let calls = 0;
    const sent = repairs(() => {
      calls += 1;
      // The first order hangs until the test resolves it; the next one is accepted at once.
      return calls === 1 ? late.promise : accepted({ id: 1201 });
    });
    const forms = watchMultipartForms();
    const { navigator } = await openForm();
    await fillAll();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The second tap must come while the first order is out, so the test waits until the request
    // has arrived.
    await waitFor(() => expect(sent()).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    late.resolve(refused('该房间暂不支持报修'));
    await waitFor(() => expect(toasts).toEqual(['该房间暂不支持报修']));
    // Still one after the refusal: the second tap was dropped, not queued. The later tap brings
    // the count to 2, so the form accepts submits again.
    expect(sent()).toBe(1);
    expect(field('问题描述').value).toBe('卫生间地漏堵塞');
    expect(navigator().routes()).toHaveLength(1);
    // Without a photo only the fields go.
    expect(forms()[0].map(([name]) => name)).toEqual([
      'houseId',
      'customerName',
      'appointmentTime',
      'details',
      'phone',
      'serviceSource',
    ]);

    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('报事保修成功！')).toBeInTheDocument();
    expect(sent()).toBe(2);
  });

  it('keeps the photo box as it was when the picker closes without a choice, and opens the history', async () => {
    await openForm();
    fireEvent.click(screen.getByRole('button', { name: '上传图片' }));
    // beforeEach left no photo to hand out, so this pick ends without a choice and the hint
    // "最多上传1张" must remain.
    await waitFor(() => expect(fakePicker.opened).toBe(1));
    expect(screen.getByText('最多上传1张')).toBeInTheDocument();
    server.use(http.get(REPAIRS, () => accepted([])));
    fireEvent.click(screen.getByRole('button', { name: '历史报修' }));
    expect(await screen.findByRole('heading', { name: '历史报修' })).toBeInTheDocument();
  });
});
