/*
 * Tests the complaint form at two levels: the check function on plain field values, then the
 * pushed page against a mock gateway. The page tests register a reply, open the form, fill it and
 * tap submit, then look at the recorded request bodies, the toasts and the navigator's routes.
 * Together they pin down that texts go out untrimmed, that one tap sends one complaint, and that
 * the form leaves the screen only after the gateway accepted it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { checkSuggestion, type SuggestionFields, SuggestionsPage } from './SuggestionsPage';

const server = setupMockServer();
const toasts = captureToasts();
const COMPLAINTS = `${config.gatewayBaseUrl}/wy/api/v2.0/weChat/complaints`;

/**
 * Passes every check, so a case that overrides some fields can fail on those alone.
 */
const VALID: SuggestionFields = { phone: '13800000001', details: '楼道灯坏了', name: '张伟' };

describe('the checks, first unmet one only', () => {
  it.each([
    { fields: { phone: '', details: '', name: '' }, toast: '请输入投诉建议' },
    { fields: { details: '   ' }, toast: null },
    { fields: { name: '', phone: '' }, toast: '请输入姓名' },
    { fields: { name: ' ' }, toast: null },
    { fields: { phone: '' }, toast: '请输入手机号' },
    // Any phone text is sent: it is a way to reply, not a checked number.
    { fields: { phone: '010-1234' }, toast: null },
  ])('$fields: $toast', ({ fields, toast }) => {
    expect(checkSuggestion({ ...VALID, ...fields })).toBe(toast);
  });
});

/** Answers the complaint request with `reply` and records the bodies it was sent. */
function complaintReplies(reply: () => Response | Promise<Response>) {
  // The caller gets this same array before any request is made, and it fills as requests arrive.
  const bodies: string[] = [];
  server.use(
    http.post(COMPLAINTS, async ({ request }) => {
      // Recorded before the reply is produced, so a test can see that a request has arrived while
      // its answer is still pending.
      bodies.push(await request.text());
      return reply();
    }),
  );
  return bodies;
}

/** The form, pushed over the main page as the service grid pushes it. */
function openForm() {
  signInResident();
  return renderPushed(<SuggestionsPage />, <div>我的</div>);
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

function fill({ details, name, phone }: SuggestionFields = VALID) {
  type('投诉建议', details);
  type('您的姓名', name);
  type('您的电话', phone);
}

describe('SuggestionsPage', () => {
  it('sends the texts as typed and gives way to the success page once the gateway took them', async () => {
    const bodies = complaintReplies(() => accepted({ id: 1 }));
    const { navigator } = openForm();
    fill({ details: '  ', name: ' 张伟', phone: '010-1234' });
    submit();
    expect(await screen.findByText('提交投诉建议成功！')).toBeInTheDocument();
    // Compares the raw JSON text, so the order of the keys counts as well as the untouched spaces:
    // a details text of two blanks is sent as two blanks.
    expect(bodies).toEqual(['{"customerName":" 张伟","phone":"010-1234","details":"  "}']);
    // The form is gone: "返回" on the success page leads back to the mine tab.
    expect(navigator().routes()).toHaveLength(1);
    expect(screen.queryByLabelText('投诉建议')).toBeNull();
    fireEvent.click(screen.getByText('返回', { selector: 'button' }));
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    expect(screen.getByText('我的')).toBeVisible();
  });

  it('sends nothing while a check fails', async () => {
    const bodies = complaintReplies(() => HttpResponse.json({ success: true }));
    openForm();
    fill({ ...VALID, name: '' });
    submit();
    // Read straight after the tap, so the check has to show its message synchronously.
    expect(toasts.toasts).toEqual(['请输入姓名']);
    // A request that should not happen cannot be awaited, so this leaves 20 ms for a stray one to
    // reach the handler.
    await new Promise((done) => setTimeout(done, 20));
    expect(bodies).toEqual([]);
  });

  it.each([
    ['a refusal', () => refused('请填写投诉建议内容')],
    ['an unreachable gateway', () => HttpResponse.error()],
  ])('after %s keeps the form and its texts, and sends again on the next tap', async (_name, reply) => {
    // Keeps warnings logged during the failing requests out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bodies = complaintReplies(reply);
    const { navigator } = openForm();
    fill();
    submit();
    await waitFor(() => expect(bodies).toHaveLength(1));
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.queryByText('提交投诉建议成功！')).toBeNull();
    // The main page underneath is not counted, so 1 means the form is still open and nothing was
    // pushed on top of it.
    expect(navigator().routes()).toHaveLength(1);
    expect(field('投诉建议').value).toBe(VALID.details);
    expect(field('您的电话').value).toBe(VALID.phone);
    // A second body can arrive only if the failed attempt left the form ready to submit again.
    submit();
    await waitFor(() => expect(bodies).toHaveLength(2));
  });

  it('sends one complaint per tap: taps while one is on its way do nothing', async () => {
    const late = deferred();
    const bodies = complaintReplies(() => late.promise);
    openForm();
    fill();
    submit();
    // The first request must be on its way before the extra taps, so that they fall into the time
    // when the form is busy.
    await waitFor(() => expect(bodies).toHaveLength(1));
    submit();
    submit();
    late.resolve(accepted({ id: 1 }));
    expect(await screen.findByText('提交投诉建议成功！')).toBeInTheDocument();
    expect(bodies).toHaveLength(1);
  });

  it('takes at most 250 characters of complaint', async () => {
    openForm();
    const details = field('投诉建议');
    // Pasting through user-event respects the field's maxLength, which a change event with a
    // ready-made value would bypass. Of the 260 characters pasted, 250 stay.
    await userEvent.setup().click(details);
    await userEvent.setup().paste('投'.repeat(260));
    expect(details.value).toHaveLength(250);
  });
});
