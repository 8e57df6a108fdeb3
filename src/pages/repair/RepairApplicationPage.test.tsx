import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { fakePicker } from '../../test/fakePhotoPicker';
import { accepted, refused } from '../../test/gatewayReplies';
import { watchMultipartForms } from '../../test/multipartParts';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { RepairApplicationPage } from './RepairApplicationPage';

// Vitest moves this call above the imports, so the factory loads the fake through its own
// `import()` instead of using the `fakePicker` imported at the top.
vi.mock('../../platform/photoPicker', async (original) =>
  (await import('../../test/fakePhotoPicker')).withFakePicker(original),
);

const server = setupMockServer();
const { toasts } = captureToasts();
const user = userEvent.setup();
const GATEWAY = config.gatewayBaseUrl;
const REPAIRS = `${GATEWAY}/wy/api/v2.0/weChat/repairs`;

const DETAIL = {
  id: 1005,
  voucherNo: 'BX202403151005',
  detail: '厨房水槽下水管漏水',
  place: '云溪花园/3栋',
  organizationItemId: 880101,
  customerName: '张伟',
  phone: '13800000001',
  area: 1,
  areaStr: '室内',
  attachments: [{ url: '/upload/repair/20240315-kitchen.png' }],
};

function gateway(detail: () => Response) {
  const pictures: string[] = [];
  server.use(
    http.get(`${REPAIRS}/:id/isReturn`, detail),
    http.get(`${GATEWAY}/wy/upload/repair/:name`, ({ request }) => {
      // Records path and authorization header together, so one comparison shows both where the
      // picture was fetched and that the request was signed in.
      pictures.push(`${new URL(request.url).pathname} ${request.headers.get('authorization')}`);
      return new HttpResponse(new Uint8Array([137, 80, 78, 71]), {
        headers: { 'content-type': 'image/png' },
      });
    }),
    http.post(REPAIRS, () => accepted({ id: 1201 })),
  );
  return pictures;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const photoBox = () => screen.getByRole('button', { name: '上传图片' });
/**
 * `getByRole` throws while the button is missing, and `waitFor` tries again until the picker has
 * opened.
 */
const tapWhenShown = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));

async function openApplication(id = 1005) {
  const rendered = renderPushed(<RepairApplicationPage id={id} />, <p>历史报修</p>);
  // The heading appears without the order having loaded, so a test that needs the fields waits for
  // the order number as well.
  await screen.findByRole('heading', { name: '返修申请' });
  return rendered;
}

/**
 * Confirms both pickers untouched, so they yield the fixed clock: 2024-05-20 and 14:30. Each value
 * is awaited before going on, so the second "确定" belongs to the time picker and not to the date
 * picker.
 */
async function chooseVisit() {
  fireEvent.click(field('新预约日期'));
  await tapWhenShown('确定');
  await waitFor(() => expect(field('新预约日期').value).toBe('2024-05-20'));
  fireEvent.click(field('新预约时间'));
  await tapWhenShown('确定');
  await waitFor(() => expect(field('新预约时间').value).toBe('14:30'));
}

beforeEach(() => {
  // Replaces `Date` only. The timers stay real, because `waitFor` and the user events depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 in this constructor, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 20, 14, 30, 0));
  fakePicker.next = null;
  fakePicker.opened = 0;
  signInResident();
});

afterEach(async () => {
  vi.useRealTimers();
  // An overlay left open by one test would still be there in the next, so all are closed and their
  // host is awaited until it is gone.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelector('.overlay-host')).toBeNull());
});

describe('RepairApplicationPage', () => {
  it("fills the form from the order, shows its picture without taking another, and files it in the order's name", async () => {
    const pictures = gateway(() => accepted(DETAIL));
    const forms = watchMultipartForms();
    const { navigator } = await openApplication();
    await waitFor(() => expect(field('报修单号').value).toBe('BX202403151005'));
    expect(
      ['报修区域', '报修位置', '姓名', '电话'].map((label) => [field(label).value, field(label).disabled]),
    ).toEqual([
      ['室内', true],
      ['云溪花园/3栋', true],
      ['张伟', true],
      ['13800000001', true],
    ]);
    expect(field('问题描述').value).toBe('厨房水槽下水管漏水');
    await waitFor(() => expect(photoBox().querySelector('img[data-picture="gateway"]')).not.toBeNull());
    // One fetch only, with "/wy" put before the `/upload/repair/…` path that the order gives.
    expect(pictures).toEqual(['/wy/upload/repair/20240315-kitchen.png bearer gw-1']);
    fireEvent.click(photoBox());
    // The order's own picture fills the single place, so a tap opens no picker.
    expect(fakePicker.opened).toBe(0);

    fireEvent.change(field('问题描述'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts).toEqual(['请填写保修需求']));
    fireEvent.change(field('问题描述'), { target: { value: '还是漏水' } });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    // The description is checked before the date. The list keeps earlier toasts, so the second
    // message follows the first.
    await waitFor(() => expect(toasts).toEqual(['请填写保修需求', '请选择您希望上门日期']));
    await chooseVisit();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));

    expect(await screen.findByText('返修申请成功！')).toBeInTheDocument();
    expect(screen.getByText('您已经返修申请成功，请耐心等待！')).toBeInTheDocument();
    // A single form, so the two incomplete attempts sent nothing. `houseId` is the order's
    // `organizationItemId`, date and time are joined by a space, and there is no `files` part
    // because the picture came from the order.
    expect(forms()).toEqual([
      [
        ['houseId', '880101'],
        ['customerName', '张伟'],
        ['appointmentTime', '2024-05-20 14:30'],
        ['details', '还是漏水'],
        ['phone', '13800000001'],
        ['serviceSource', '4'],
      ],
    ]);
    // The success page took the place of the form, so going back does not return to it.
    expect(navigator().routes()).toHaveLength(1);
  });

  it('takes one photo for an order without a picture, and files an order whose name and phone are empty', async () => {
    gateway(() => accepted({ ...DETAIL, attachments: null, customerName: '', phone: '' }));
    const forms = watchMultipartForms();
    await openApplication();
    await waitFor(() => expect(field('报修单号').value).toBe('BX202403151005'));
    expect(screen.getByText('最多上传1张')).toBeInTheDocument();

    const photo = new File([new Uint8Array([1])], 'again.png', { type: 'image/png' });
    fakePicker.next = {
      path: 'data:image/png;base64,AQ==',
      src: 'data:image/png;base64,AQ==',
      file: photo,
      name: 'again.png',
    };
    fireEvent.click(photoBox());
    await waitFor(() => expect(photoBox().querySelector('img[data-picture="file"]')).not.toBeNull());
    fireEvent.click(photoBox());
    // Still 1 after the second tap: once a photo is chosen the picker does not open again.
    expect(fakePicker.opened).toBe(1);

    await chooseVisit();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(await screen.findByText('返修申请成功！')).toBeInTheDocument();
    // Empty name and phone go out as empty fields; they neither stop the order nor are left out.
    // The chosen photo comes last, written here as file name and type.
    expect(forms()[0]).toEqual([
      ['houseId', '880101'],
      ['customerName', ''],
      ['appointmentTime', '2024-05-20 14:30'],
      ['details', '厨房水槽下水管漏水'],
      ['phone', ''],
      ['serviceSource', '4'],
      ['files', 'file:again.png:image/png'],
    ]);
  });

  it.each([
    ['no address', {}],
    ['a null address', { url: null }],
    ['an empty address', { url: '' }],
  ])(
    'shows the placeholder for a picture with %s, takes no photo and sends no file',
    async (_name, first) => {
      const pictures = gateway(() =>
        accepted({ ...DETAIL, attachments: [first, { url: '/upload/repair/second.png' }] }),
      );
      const forms = watchMultipartForms();
      await openApplication();
      await waitFor(() => expect(photoBox().querySelector('img[data-picture="placeholder"]')).not.toBeNull());
      expect(screen.queryByText('最多上传1张')).toBeNull();
      fakePicker.next = {
        path: 'data:image/png;base64,AQ==',
        src: 'data:image/png;base64,AQ==',
        file: new File([new Uint8Array([1])], 'again.png', { type: 'image/png' }),
        name: 'again.png',
      };
      fireEvent.click(photoBox());
      expect(fakePicker.opened).toBe(0);

      await chooseVisit();
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
      expect(await screen.findByText('返修申请成功！')).toBeInTheDocument();
      expect(forms()[0].map(([name]) => name)).toEqual([
        'houseId',
        'customerName',
        'appointmentTime',
        'details',
        'phone',
        'serviceSource',
      ]);
      // Only the first attachment stands for the order's picture.
      expect(pictures).toEqual([]);
    },
  );

  // The mock answers any id alike, so it is the refusal and not the 1101 that leaves the page
  // without an order.
  it('without a detail says "暂无详情" and offers no button', async () => {
    gateway(() => refused('无权访问该数据'));
    await openApplication(1101);
    await waitFor(() => expect(toasts).toEqual(['无权访问该数据']));
    expect(screen.getByText('暂无详情')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});
