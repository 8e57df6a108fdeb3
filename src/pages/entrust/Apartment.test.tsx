/*
 * Tests the requirement form, from its pure field checks to the request it posts and the dialog,
 * toast or district sheet it shows. `requirementServer` records the raw request texts and lets a
 * test choose the reply, while `fill` starts from the passing values in `VALID` and replaces just
 * the fields under test. Submitting does not wait for the reply, so the tests wait for a recorded
 * body, a toast or the dialog. Overlays are tracked outside the rendered page and are closed after
 * each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { overlays } from '../../router/overlays';
import { deferred } from '../../test/deferred';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { ToastUtil } from '../../utils/ToastUtil';
import { Apartment, checkRequirement, type RequirementFields } from './Apartment';

const server = setupMockServer();
const base = config.listingBaseUrl;
const user = userEvent.setup();

afterEach(async () => {
  // The loop ends only if `closeTop` lowers the count synchronously.
  while (overlays.count > 0) overlays.closeTop();
  // The hosts may leave the DOM later than the count drops; without this wait, the next test could
  // find an old dialog or sheet.
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

const VALID: RequirementFields = { phone: '13800000001', name: '张伟', region: '云溪区', rent: '3000' };

describe('the checks, first unmet one only', () => {
  // The name limit is five characters: "欧阳明月儿" has five and passes, "欧阳明月小儿" has six and fails.
  // Texts are not trimmed, so a leading space spoils a phone number while a name of two spaces
  // counts as given. Region and rent need only be non-empty.
  it.each([
    { fields: { phone: '', name: '', region: '', rent: '' }, toast: '请输入联系方式' },
    { fields: { phone: '1380000000' }, toast: '请输入正确的联系方式' },
    { fields: { phone: '138000000011' }, toast: '请输入正确的联系方式' },
    { fields: { phone: '12800000001' }, toast: '请输入正确的联系方式' },
    { fields: { phone: ' 13800000001' }, toast: '请输入正确的联系方式' },
    { fields: { phone: '1380000000a', name: '' }, toast: '请输入正确的联系方式' },
    { fields: { name: '' }, toast: '请输入联系人' },
    { fields: { name: '欧阳明月儿' }, toast: null },
    { fields: { name: '欧阳明月小儿' }, toast: '请输入正确的联系人' },
    { fields: { name: '  ' }, toast: null },
    { fields: { region: '' }, toast: '请选择区域' },
    { fields: { region: '手写的区域' }, toast: null },
    { fields: { region: '', rent: '' }, toast: '请选择区域' },
    { fields: { rent: '' }, toast: '请输入期望租金' },
    { fields: { rent: '面议' }, toast: null },
    { fields: { phone: '19912345678' }, toast: null },
  ])('$fields: $toast', ({ fields, toast }) => {
    // A row overrides only the fields it names, so the remaining ones pass and cannot cause the
    // toast.
    expect(checkRequirement({ ...VALID, ...fields })).toBe(toast);
  });
});

function requirementServer(reply?: () => Response | Promise<Response>) {
  const bodies: string[] = [];
  server.use(
    http.post(`${base}/app/requirement/saveRequirementBill`, async ({ request }) => {
      // Kept as text rather than parsed, because comparing parsed objects would not notice a
      // change in key order.
      bodies.push(await request.text());
      // Without a `reply` the server accepts the requirement.
      return reply?.() ?? HttpResponse.json({ code: '200', success: true, msg: '提交成功', data: true });
    }),
  );
  return bodies;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change event without a click, so filling in the region does not open
 * the district sheet.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });

function fill(fields: Partial<RequirementFields> = {}) {
  const { phone, name, region, rent } = { ...VALID, ...fields };
  type('联系方式', phone);
  type('联系人', name);
  type('期望区域', region);
  type('期望租金', rent);
}

const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const successDialog = () => document.querySelector('.e-success-dialog');

describe('Apartment', () => {
  it('sends nothing and keeps the texts when a check fails', async () => {
    const bodies = requirementServer();
    // The form reads `ToastUtil.showToastC` when it renders, so the spy has to be in place before
    // that.
    const toastC = vi.spyOn(ToastUtil, 'showToastC').mockImplementation(() => {});
    renderWithNavigator(<Apartment title="求租商铺" />);
    fill({ name: '欧阳明月小儿' });
    submit();
    expect(toastC).toHaveBeenCalledExactlyOnceWith('请输入正确的联系人');
    // There is no event to wait for when nothing is sent, so a stray request gets 20 ms to show
    // up.
    await new Promise((done) => setTimeout(done, 20));
    expect(bodies).toEqual([]);
    expect(field('联系人').value).toBe('欧阳明月小儿');
    expect(field('联系方式').value).toBe(VALID.phone);
  });

  it('sends the texts as typed, in the server order, and shows the success dialog', async () => {
    const bodies = requirementServer();
    renderWithNavigator(<Apartment title="求租商铺" />);
    fill({ name: ' 李娜 ', rent: '三千左右' });
    submit();
    await waitFor(() => expect(successDialog()).not.toBeNull());
    // The spaces around the name and the non-numeric rent go out unchanged, and the shop title
    // gives RENT_SHOP.
    expect(bodies).toEqual([
      '{"phone":"13800000001","name":" 李娜 ","expectRegion":"云溪区","totalPrice":"","communityId":"",' +
        '"communityName":"","expectRentPrice":"三千左右","expectSellPrice":"","type":"RENT_SHOP"}',
    ]);
    expect(successDialog()?.textContent).toContain(
      '您的需求我们已经收到，我们将在24小时内安排专业顾问与您联系，感谢您对本平台的支持',
    );
    // The lookup throws while the button is absent, so `waitFor` repeats it until the click
    // succeeds.
    await waitFor(() => user.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(successDialog()).toBeNull());
    // The form keeps its texts, and sends the same requirement again.
    expect(field('期望租金').value).toBe('三千左右');
    submit();
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(bodies[1]).toBe(bodies[0]);
  });

  // Only undefined, null and false count as a refusal under code 200; a `data` of 0 is falsy but
  // still means saved.
  it.each([
    { name: 'code 200 with data 0', reply: () => HttpResponse.json({ code: '200', data: 0 }), saved: true },
    {
      name: 'code 200 with data false',
      reply: () => HttpResponse.json({ code: '200', data: false }),
      saved: false,
    },
    {
      name: 'code 200 without data',
      reply: () => HttpResponse.json({ code: '200', msg: '成功' }),
      saved: false,
    },
    {
      name: 'code 200 with data null',
      reply: () => HttpResponse.json({ code: '200', data: null }),
      saved: false,
    },
    { name: 'another code', reply: () => HttpResponse.json({ code: '500', data: true }), saved: false },
    { name: 'a body that is no JSON object', reply: () => HttpResponse.text('OK'), saved: false },
    { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }), saved: false },
    { name: 'a broken connection', reply: () => HttpResponse.error(), saved: false },
  ])('$name: saved $saved', async ({ reply, saved }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toastC = vi.spyOn(ToastUtil, 'showToastC').mockImplementation(() => {});
    const bodies = requirementServer(reply);
    renderWithNavigator(<Apartment title="求租住宅" />);
    fill();
    submit();
    // Holds even for the broken connection, since the handler records the body before it produces
    // the reply.
    await waitFor(() => expect(bodies).toHaveLength(1));
    if (saved) {
      await waitFor(() => expect(successDialog()).not.toBeNull());
      expect(toastC).not.toHaveBeenCalled();
    } else {
      // A refusal, an unreadable body and a network error all end in the same toast, shown once.
      await waitFor(() => expect(toastC).toHaveBeenCalledExactlyOnceWith('提交失败！'));
      expect(successDialog()).toBeNull();
    }
    expect(field('联系方式').value).toBe(VALID.phone);
  });

  it('sends one requirement per tap: taps while one is on its way do nothing', async () => {
    const late = deferred();
    let calls = 0;
    const bodies = requirementServer(() => {
      calls += 1;
      // Only the first request is held back; a later one is answered at once.
      return calls === 1 ? late.promise : HttpResponse.json({ code: '200', data: true });
    });
    const toastC = vi.spyOn(ToastUtil, 'showToastC').mockImplementation(() => {});
    renderWithNavigator(<Apartment title="求租住宅" />);
    fill();
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    submit();
    // Not even the checks run while the first is on its way.
    type('联系方式', '');
    // The phone is empty now, so running the checks would show "请输入联系方式"; the absence of a toast
    // shows that the tap was dropped before them.
    submit();
    expect(toastC).not.toHaveBeenCalled();
    late.resolve(HttpResponse.json({ code: '200', data: false }));
    await waitFor(() => expect(toastC).toHaveBeenCalledExactlyOnceWith('提交失败！'));
    expect(bodies).toHaveLength(1);
    // The phone must be valid again, or the check would stop the request that proves the form is
    // free after a refusal.
    type('联系方式', VALID.phone);
    submit();
    await waitFor(() => expect(bodies).toHaveLength(2));
    expect(JSON.parse(bodies[1]).type).toBe('RENT_HOUSE');
  });

  it('offers the configured districts; a pick replaces the field, the close button leaves it', async () => {
    renderWithNavigator(<Apartment title="求租住宅" />);
    // A typed text comes first, so that the pick has something to replace.
    type('期望区域', '手写');
    await user.click(field('期望区域'));
    // The chevron button carries the same words only as its aria-label, so this text lookup
    // matches the sheet's title.
    await waitFor(() => expect(screen.getByText('选择区域')).toBeVisible());
    const rows = [...document.querySelectorAll('.district-sheet-row')].map((row) => row.textContent);
    expect(rows).toEqual(config.entrustDistricts);
    // Needs at least five configured districts.
    await waitFor(() => user.click(screen.getByRole('button', { name: config.entrustDistricts[4] })));
    await waitFor(() => expect(overlays.count).toBe(0));
    expect(field('期望区域').value).toBe(config.entrustDistricts[4]);

    await user.click(field('期望区域'));
    // Closing this way passes no index and leaves the region's text alone, so the earlier pick
    // must survive.
    await waitFor(() => user.click(document.querySelector('.district-sheet-close') as Element));
    await waitFor(() => expect(overlays.count).toBe(0));
    expect(field('期望区域').value).toBe(config.entrustDistricts[4]);
  });
});
