/*
 * Checks the list of a contract's lease-exit agreements: the text of a card as a pure function,
 * then the page against a mocked gateway. The page tests record the requests they receive, because
 * the empty state looks the same before an answer, after an empty one and after a refusal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { TerminationContractEntity } from '../../entity/TerminationContractEntity';
import { captureToasts } from '../../test/captureToasts';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { agreementCardLines, LeaseExitAgreementPage } from './LeaseExitAgreementPage';

const server = setupMockServer();
// Failures show the gateway's message; collected, so that no toast is drawn after a file ends.
captureToasts();
const user = userEvent.setup();
const TERMINATION = `${config.gatewayBaseUrl}/wy/api/v1.0/Contract/TerminationContract`;

/**
 * `id` and `terminationContractAggrementId` differ, so a card that opened its agreement by the
 * wrong one would show up in the recorded query.
 */
const ROW = {
  renterName: '张伟',
  houseCode: 'QS-1F-104,QS-1F-105',
  houseArea: 35.5,
  terminationDate: '2024-05-31T00:00:00',
  operatorName: '陈静',
  createDate: '2024-05-20T10:12:00',
  id: 1,
  terminationContractAggrementId: 95001,
};

beforeEach(() => {
  signInResident();
});

describe('agreementCardLines', () => {
  // A missing room or date is blank, while a missing area is "-" without a unit. The area is
  // rounded to two decimals: 12.346 becomes "12.35㎡".
  it.each([
    { row: {}, lines: ['', '', '-'] },
    { row: { terminationDate: '2023-05-31T00:00:00', houseArea: 60 }, lines: ['', '2023-05-31', '60.00㎡'] },
    { row: { terminationDate: '2024-09-30', houseArea: 12.346 }, lines: ['', '2024-09-30', '12.35㎡'] },
    { row: { houseCode: 'QS-1F-104', houseArea: 35.5 }, lines: ['QS-1F-104', '', '35.50㎡'] },
  ])('$row', ({ row, lines }) => {
    const card = agreementCardLines(new TerminationContractEntity(row));
    expect(card.map(([label]) => label)).toEqual(['退租房间', '退租时间', '退租面积']);
    expect(card.map(([, value]) => value)).toEqual(lines);
  });
});

describe('LeaseExitAgreementPage', () => {
  // Both handlers write to the same array, so the final comparison covers the order of the
  // requests as well as the absence of a second list request after the return.
  it('lists the contract’s agreements; a card opens its agreement, and coming back asks nothing more', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${TERMINATION}/List`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return accepted([ROW, { ...ROW, id: 2, terminationContractAggrementId: 95002 }]);
      }),
      http.get(`${TERMINATION}/GetContractDetailById`, ({ request }) => {
        asked.push(new URL(request.url).search);
        // No agreement is delivered, so the detail page stays on its empty text, which is enough
        // to show that it opened.
        return HttpResponse.json({ success: false });
      }),
    );
    const { navigator } = renderWithNavigator(<LeaseExitAgreementPage id={93001} />);
    expect(screen.getByText('暂无退租协议')).toBeInTheDocument();
    const cards = await screen.findAllByRole('button', { name: /退租房间/ });
    expect(cards[0].textContent).toBe('退租房间QS-1F-104,QS-1F-105退租时间2024-05-31退租面积35.50㎡');
    // The second card is pressed, so the query must carry 95002, not the first row's 95001.
    await user.click(cards[1]);
    expect(await screen.findByText('暂无退租详情')).toBeInTheDocument();
    act(() => void navigator().pop());
    // Waits until the detail route has left the stack before the requests are compared.
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    expect(asked).toEqual([
      '?contractId=93001&isVerifyPermission=false',
      '?terminationContractAggrementId=95002&isVerifyPermission=false',
    ]);
  });

  it.each([
    ['no agreements', () => accepted([])],
    ['a failed request', () => refused('无权访问该数据')],
  ])('shows "暂无退租协议" for %s', async (_name, reply) => {
    let asked = 0;
    server.use(
      http.get(`${TERMINATION}/List`, () => {
        asked += 1;
        return reply();
      }),
    );
    renderWithNavigator(<LeaseExitAgreementPage id={93001} />);
    await waitFor(() => expect(asked).toBe(1));
    // Gives the reply's pending state updates a turn; without it the check could pass on the empty
    // state of the first render.
    await act(async () => {});
    expect(screen.getByText('暂无退租协议')).toBeInTheDocument();
  });
});
