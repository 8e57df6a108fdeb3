/*
 * Crosses each form in FORMS with each canned reply, so one table describes how to drive a screen
 * and the others what the gateway answers. For each pair, submitAgainst registers the mock
 * handlers, then renders and submits the real page, and waits for HttpWeChatUtils.handleSubmission
 * to return. Handlers have to be in place before the page renders, because some pages request data
 * as they open and an unhandled request is an error. The outcome is read from the page's text or
 * from the captured toasts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { RepairHistoryEvaluatePage } from '../pages/repair/RepairHistoryEvaluatePage';
import { EditMemeberManagePage } from '../pages/room/EditMemeberManagePage';
import { MyRoomPage } from '../pages/room/MyRoomPage';
import { SuggestionsPage } from '../pages/suggestions/SuggestionsPage';
import { overlays } from '../router/overlays';
import { HttpWeChatUtils } from '../utils/HttpWeChatUtils';
import { captureToasts } from './captureToasts';
import { accepted } from './gatewayReplies';
import { renderPushed } from './renderApp';
import { setupMockServer } from './server';
import { signInResident } from './signInResident';

/**
 * What a form makes of the reply to its submission, for one form of each kind of request (JSON,
 * multipart, form-encoded, PUT and DELETE): only a reply that says the gateway took it counts as done.
 * Everything else that can come back with HTTP 200, from a proxy or a broken gateway, leaves the form
 * as it was, with the gateway's message shown once where it sent one.
 */

const server = setupMockServer();
const { toasts } = captureToasts();
const user = userEvent.setup();
const GATEWAY = config.gatewayBaseUrl;

/**
 * Served with status 200 despite its text, since HttpResponse defaults to 200; the status alone
 * cannot give the failure away.
 */
const HTML_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

interface Reply {
  name: string;
  /**
   * A function rather than a ready Response, because a response body can be read only once and
   * each request needs a fresh one.
   */
  reply: () => Response;
  /** The message that the form shows for it (once), if any. */
  message?: string;
}

/**
 * An entry without `message` expects no toast whatsoever. The empty body and `null` are separate
 * cases: the first has no text to parse, the second is valid JSON that holds no object.
 */
const REFUSALS: Reply[] = [
  {
    name: 'an HTML page sent as JSON',
    reply: () => new HttpResponse(HTML_PAGE, { headers: { 'content-type': 'application/json' } }),
  },
  { name: 'the JSON text "x"', reply: () => HttpResponse.json('x') },
  { name: 'an empty body', reply: () => new HttpResponse(null, { status: 200 }) },
  { name: 'a bare list', reply: () => HttpResponse.json([]) },
  { name: 'null', reply: () => HttpResponse.json(null) },
  {
    name: 'an error body without success',
    // There is no `success` field here, so the `error` object alone has to mark the reply as
    // refused.
    reply: () => HttpResponse.json({ error: { message: '服务暂不可用' } }),
    message: '服务暂不可用',
  },
  {
    name: 'a refusal',
    reply: () => HttpResponse.json({ success: false, error: { message: '提交失败' } }),
    message: '提交失败',
  },
];

/**
 * The last entry is the counterpart of the error body without success: a missing `success` does
 * not refuse a reply when no `error` comes with it.
 */
const ACCEPTANCES: Reply[] = [
  { name: 'success with a text result', reply: () => HttpResponse.json({ success: true, result: 'ok' }) },
  { name: 'success with an empty list', reply: () => HttpResponse.json({ success: true, result: [] }) },
  { name: 'success alone', reply: () => HttpResponse.json({ success: true }) },
  { name: 'an object without success or error', reply: () => HttpResponse.json({ id: 1 }) },
];

const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * Retries until the button exists, since sheets and dialogs show their buttons some time after the
 * click that opens them.
 */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));

interface Form {
  name: string;
  /** Serves the gateway, answering the submission with `reply`. */
  serve(reply: () => Response): void;
  /** Opens the form, fills it and submits it. */
  submit(): Promise<void>;
  /** What the resident sees when the submission counted as done. */
  succeeded(): boolean;
}

/**
 * Sent as plain JSON in the room list; its building name is the text that the removal case looks
 * for to open the card.
 */
const ROOM = {
  id: 7101,
  resourceId: 880101,
  houseCustomerId: 91001,
  regionName: '云溪花园',
  buildingName: '3栋',
};

const FORMS: Form[] = [
  {
    name: 'the complaint (JSON)',
    serve: (reply) => server.use(http.post(`${GATEWAY}/wy/api/v2.0/weChat/complaints`, reply)),
    async submit() {
      renderPushed(<SuggestionsPage />);
      type('投诉建议', '楼道灯坏了');
      type('您的姓名', '张伟');
      type('您的电话', '13800000001');
      fireEvent.click(screen.getByRole('button', { name: '提交' }));
    },
    succeeded: () => screen.queryByText('提交投诉建议成功！') !== null,
  },
  {
    name: 'a new member (multipart)',
    serve: (reply) => server.use(http.post(`${GATEWAY}/wy/api/v2.0/wechat/house-members`, reply)),
    async submit() {
      renderPushed(
        <EditMemeberManagePage title="新增成员" isMember isAdd resourceId={880101} houseCustomerId={91001} />,
      );
      type('成员姓名', '张小明');
      type('手机号码', '13800000009');
      fireEvent.click(screen.getByLabelText('角色'));
      await tap('子女');
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
    },
    succeeded: () => toasts.includes('添加成员成功！'),
  },
  {
    name: 'a new tenant (form-encoded)',
    serve: (reply) => server.use(http.post(`${GATEWAY}/wy/api/v2.0/weChat/house-tenants`, reply)),
    async submit() {
      renderPushed(
        <EditMemeberManagePage
          title="新增租户"
          isMember={false}
          isAdd
          resourceId={880101}
          houseCustomerId={91001}
        />,
      );
      type('租户姓名', '陈静');
      type('手机号码', '13700000021');
      fireEvent.click(screen.getByRole('button', { name: '保存' }));
    },
    succeeded: () => toasts.includes('添加租户成功！'),
  },
  {
    name: 'an evaluation (PUT)',
    // The page also gets evaluation choices from the gateway, so that GET is always answered well
    // and only the PUT carries the reply under test.
    serve: (reply) =>
      server.use(
        http.get(`${GATEWAY}/wy/api/v2.0/weChat/enum-evaluates`, () =>
          accepted([{ id: 'T1', text: '上门准时' }]),
        ),
        http.put(`${GATEWAY}/wy/api/v2.0/weChat/repairs/:id/comment`, reply),
      ),
    async submit() {
      renderPushed(<RepairHistoryEvaluatePage id={1009} />);
      fireEvent.click(await screen.findByRole('radio', { name: '好评' }));
      fireEvent.click(screen.getByRole('button', { name: '立即发布' }));
    },
    succeeded: () => screen.queryByText('报事报修评价成功！') !== null,
  },
  {
    name: 'a room removal (DELETE)',
    serve: (reply) =>
      server.use(
        http.get(`${GATEWAY}/wy/api/v2.0/weChat/user-resources/house`, () => accepted([ROOM])),
        http.delete(`${GATEWAY}/wy/api/v2.0/weChat/user-resources/:id`, reply),
      ),
    async submit() {
      renderPushed(<MyRoomPage />);
      // Waits for the room list to arrive. The card then leads to the removal button, and the
      // confirmation has to be tapped as well before the result can be judged.
      fireEvent.click(await screen.findByText('3栋'));
      await tap('移除房间');
      await tap('确认');
    },
    succeeded: () => toasts.includes('移除房间成功！'),
  },
];

beforeEach(() => {
  signInResident();
});

afterEach(async () => {
  // Closing an overlay does not remove its host at once, so the wait keeps a leftover dialog or
  // sheet from being found by the next test.
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

/** Submits `form` against `reply` and waits until the form has made what it will of the answer. */
async function submitAgainst(form: Form, reply: () => Response) {
  // The spy has no substitute implementation, so the real method still judges the reply; it only
  // lets the test see when that has happened.
  const judged = vi.spyOn(HttpWeChatUtils, 'handleSubmission');
  form.serve(reply);
  await form.submit();
  await waitFor(() => expect(judged).toHaveReturned());
  // Flushes the promise callbacks and React updates that follow the judgement. Without it, a check
  // that nothing succeeded could pass merely because it ran too early.
  await act(async () => {});
}

// Five forms with seven refusals and four acceptances each give 55 tests.
describe.each(FORMS)('$name', (form) => {
  it.each(REFUSALS)('is not done after $name', async ({ reply, message }) => {
    await submitAgainst(form, reply);
    expect(form.succeeded()).toBe(false);
    // Comparing the whole list catches a message shown twice as well as an unexpected toast: "a
    // refusal" must leave exactly one entry, "null" none.
    expect(toasts).toEqual(message ? [message] : []);
  });

  it.each(ACCEPTANCES)('is done after $name', async ({ reply }) => {
    await submitAgainst(form, reply);
    // Success may appear a little later, so it is waited for, whereas the absence checked above
    // can only be read after things settle.
    await waitFor(() => expect(form.succeeded()).toBe(true));
  });
});
