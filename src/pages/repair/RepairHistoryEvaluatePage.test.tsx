/*
 * Drives the evaluation page by clicks and typing against a mocked gateway, and compares the exact
 * path and JSON text of what it sends. The `gateway` helper installs both endpoints and hands back
 * the list of captured comment requests, so a test can look at it before, during and after a
 * submission. The first test follows a full evaluation through to the success page. The second
 * covers a failed tag list, a tap during a pending request and a retry after a refusal.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderPushed } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { RepairHistoryEvaluatePage } from './RepairHistoryEvaluatePage';

const server = setupMockServer();
const { toasts } = captureToasts();
const GATEWAY = config.gatewayBaseUrl;
const TAGS = ['上门准时', '态度友好', '技术专业', '处理迅速', '现场整洁', '收费合理', '主动回访'];

/**
 * Replies are passed as functions so that a test can answer each request differently, or hold one
 * open with a promise.
 */
function gateway(tags: () => Response, comment: () => Response | Promise<Response>) {
  const sent: { path: string; body: string }[] = [];
  server.use(
    http.get(`${GATEWAY}/wy/api/v2.0/weChat/enum-evaluates`, tags),
    http.put(`${GATEWAY}/wy/api/v2.0/weChat/repairs/:id/comment`, async ({ request }) => {
      // The request is recorded before the reply is made, so a test sees it even while the answer
      // is pending. The body stays raw text, which lets the tests check key order and whitespace
      // as well.
      sent.push({ path: new URL(request.url).pathname, body: await request.text() });
      return comment();
    }),
  );
  return sent;
}

/**
 * Ids follow the position in TAGS from T1, so "态度友好" is T2 and "主动回访" is T7.
 */
const tagList = () => accepted(TAGS.map((text, index) => ({ id: `T${index + 1}`, text })));

async function openEvaluation() {
  const rendered = renderPushed(<RepairHistoryEvaluatePage id={1009} />, <p>历史报修</p>);
  await screen.findByRole('heading', { name: '评价' });
  return rendered;
}

const publish = () => fireEvent.click(screen.getByRole('button', { name: '立即发布' }));
const tag = (text: string) => screen.getByRole('button', { name: text });
/**
 * Reads the cells in document order, not in the order they were ticked.
 */
const selectedTags = () =>
  [...document.querySelectorAll('.repair-tag[data-selected="true"]')].map((cell) => cell.textContent);

beforeEach(() => {
  signInResident();
});

describe('RepairHistoryEvaluatePage', () => {
  it('asks for a grade first, then sends the grade, the ticked tags in list order and the comment as typed', async () => {
    const sent = gateway(tagList, () => accepted());
    const { navigator } = await openEvaluation();
    await screen.findByText('主动回访');
    const rows = [...document.querySelectorAll('.repair-tag')].map((cell) => cell.textContent);
    expect(rows).toEqual(TAGS);

    publish();
    await waitFor(() => expect(toasts).toEqual(['请选择评价']));
    expect(sent).toEqual([]);

    fireEvent.click(screen.getByRole('radio', { name: '好评' }));
    fireEvent.click(screen.getByRole('radio', { name: '中评' }));
    // A second tap on the chosen grade must leave it chosen, unlike a tag, which toggles.
    fireEvent.click(screen.getByRole('radio', { name: '中评' }));
    expect(screen.getByRole('radio', { name: '中评' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    // "技术专业" is tapped twice and so ends unticked. "主动回访" is tapped first yet must come last, as
    // it does in the list.
    for (const text of ['主动回访', '态度友好', '技术专业', '技术专业']) fireEvent.click(tag(text));
    expect(selectedTags()).toEqual(['态度友好', '主动回访']);
    const comment = screen.getByPlaceholderText(/^您对此次服务还满意吗？/) as HTMLTextAreaElement;
    // 150 repeats of two characters make 300, which the field must cut to 200.
    fireEvent.change(comment, { target: { value: '好\n'.repeat(150) } });
    expect(comment.value).toHaveLength(200);
    fireEvent.change(comment, { target: { value: ' 还行\n' } });
    publish();

    expect(await screen.findByText('报事报修评价成功！')).toBeInTheDocument();
    expect(sent).toEqual([
      {
        path: '/wy/api/v2.0/weChat/repairs/1009/comment',
        body: '{"grade":1,"commentContent":" 还行\\n","evaluates":["T2","T7"]}',
      },
    ]);
    // The evaluation is gone; the success page stands on the history.
    expect(navigator().routes()).toHaveLength(1);
    // This heading now belongs to the success page, which is given the same title.
    expect(screen.getByRole('heading', { name: '评价' })).toBeInTheDocument();
  });

  it('without tags still sends "差评" with none and an empty comment; one evaluation per tap', async () => {
    // Holds the first answer back so that the second tap falls while the request is still running.
    const late = deferred();
    let calls = 0;
    const sent = gateway(
      () => refused('网关繁忙'),
      () => {
        calls += 1;
        return calls === 1 ? late.promise : accepted();
      },
    );
    await openEvaluation();
    await waitFor(() => expect(toasts).toEqual(['网关繁忙']));
    expect(document.querySelectorAll('.repair-tag')).toHaveLength(0);
    fireEvent.click(screen.getByRole('radio', { name: '差评' }));
    publish();
    await waitFor(() => expect(sent).toHaveLength(1));
    publish();
    late.resolve(refused('该报修已评价'));
    // Toasts add up within the test: the first came from the failed tag list, the second from the
    // refused evaluation.
    await waitFor(() => expect(toasts).toEqual(['网关繁忙', '该报修已评价']));
    expect(sent).toHaveLength(1);
    expect(screen.getByRole('radio', { name: '差评' })).toHaveAttribute('aria-checked', 'true');
    // The refusal must release the submission and keep the grade, so this tap sends the same body
    // again.
    publish();
    expect(await screen.findByText('报事报修评价成功！')).toBeInTheDocument();
    expect(sent.map((request) => request.body)).toEqual([
      '{"grade":2,"commentContent":"","evaluates":[]}',
      '{"grade":2,"commentContent":"","evaluates":[]}',
    ]);
  });
});
