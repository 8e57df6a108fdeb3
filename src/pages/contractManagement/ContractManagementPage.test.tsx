/*
 * Drives the contract list as a resident does: searching, opening a contract's action sheet, and
 * following its rows to the agreements, the e-contract and the lease exit. `contractList` stands
 * in for the gateway and records the subject of every list request, so the tests can tell a reload
 * from a list that merely stayed on screen. Replies that must come late are held with `deferred`.
 * Sheets are drawn outside the page in the shared `overlays`, so they are closed after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { ContractEntity } from '../../entity/ContractEntity';
import { overlays } from '../../router/overlays';
import { captureToasts } from '../../test/captureToasts';
import { deferred } from '../../test/deferred';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { DatePickerUtils } from '../../utils/DatePickerUtils';
import { ContractManagementPage, contractActionRows } from './ContractManagementPage';

const server = setupMockServer();
const { toasts } = captureToasts();
const user = userEvent.setup();

const GATEWAY = config.gatewayBaseUrl;
const LIST = `${GATEWAY}/vozo-pms-base/v1/9/qiyuesuo/contract/getMyEContractList`;
const TERMINATION = `${GATEWAY}/wy/api/v1.0/Contract/TerminationContract`;

/**
 * The two contracts differ in status, agreements and name, so they offer different rows and a
 * search can pick out one: "商" finds this one, "云" the other. `id` and `contractId` are separate
 * keys, used by different requests.
 */
const SHOPS = {
  id: 'EC-1',
  completeTime: '2023-03-11 15:42:08',
  name: '青石商业广场1层商铺租赁合同',
  contractId: 93001,
  approvalStatus: 3,
  hasTerminationContractAggrements: true,
};
const HOME = {
  id: 'EC-2',
  completeTime: '2022-08-06 10:05:51',
  name: '云溪花园3栋1单元1202住宅租赁合同',
  contractId: 93002,
  approvalStatus: 5,
  hasTerminationContractAggrements: false,
};
const CONTRACTS = [SHOPS, HOME];

/** The contract list of the gateway, by subject; records the subject of every request (null for none). */
function contractList(reply: (subject: string | null) => Response | Promise<Response> = defaultList) {
  // Filled before the reply is made, so a request counts as soon as it is sent, even when its
  // answer is held back or refused.
  const subjects: (string | null)[] = [];
  server.use(
    http.get(LIST, ({ request }) => {
      const subject = new URL(request.url).searchParams.get('subject');
      subjects.push(subject);
      return reply(subject);
    }),
  );
  return subjects;
}

/**
 * Filters by name as a search would. A null or empty subject matches every name, so both return
 * the two contracts.
 */
function defaultList(subject: string | null) {
  return accepted({ records: CONTRACTS.filter((contract) => contract.name.includes(subject ?? '')) });
}

const cardTitles = () =>
  [...document.querySelectorAll('.contract-item-title')].map((title) => title.textContent);
const search = () => screen.getByPlaceholderText('请输入关键字') as HTMLInputElement;
/**
 * Sets the whole text in one change event. Typing "云溪" key by key would cause a request for each
 * character and upset the exact lists of subjects.
 */
const type = (text: string) => fireEvent.change(search(), { target: { value: text } });
/**
 * Retries until the button exists, since a sheet or page may still be on its way in; `getByRole`
 * throws while it is missing.
 */
const tap = (name: string) => waitFor(() => user.click(screen.getByRole('button', { name })));
const sheetRows = () => [...document.querySelectorAll('.sheet-text-row')].map((row) => row.textContent);

function renderContracts() {
  return renderWithNavigator(<ContractManagementPage />);
}

beforeEach(() => {
  signInResident();
});

// Closing a sheet and removing its element are separate steps. Without the wait, a leftover sheet
// could still be found by the next test, as `sheetRows` reads the whole document.
afterEach(async () => {
  while (overlays.count > 0) overlays.closeTop();
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

describe('contractActionRows', () => {
  // The two optional rows depend on separate fields: "退租" appears for statuses 3 and 5 here, and
  // "查看退租协议" follows the agreements flag whatever the status. A contract with neither field keeps
  // the first and last rows.
  it.each([
    { approvalStatus: 3, agreements: true, rows: ['查看合同详情', '退租', '查看退租协议', '取消'] },
    { approvalStatus: 5, agreements: false, rows: ['查看合同详情', '退租', '取消'] },
    { approvalStatus: 4, agreements: false, rows: ['查看合同详情', '取消'] },
    { approvalStatus: undefined, agreements: undefined, rows: ['查看合同详情', '取消'] },
    { approvalStatus: 1, agreements: true, rows: ['查看合同详情', '查看退租协议', '取消'] },
    { approvalStatus: 6, agreements: true, rows: ['查看合同详情', '查看退租协议', '取消'] },
  ])('approval $approvalStatus, agreements $agreements: $rows', ({ approvalStatus, agreements, rows }) => {
    const contract = new ContractEntity({ approvalStatus, hasTerminationContractAggrements: agreements });
    expect(contractActionRows(contract).map((row) => row.text)).toEqual(rows);
  });
});

describe('ContractManagementPage', () => {
  it('shows "暂无合同" until every contract has come, then a card each under the one tab', async () => {
    const reply = deferred();
    const subjects = contractList(() => reply.promise);
    renderContracts();
    expect(screen.getByRole('heading', { name: '合同管理' })).toBeInTheDocument();
    expect(screen.getByText('已完成', { selector: '.adm-tabs-tab' })).toBeInTheDocument();
    expect(screen.getByText('暂无合同')).toBeInTheDocument();
    // Null means the first load sends no subject parameter at all. Waiting for it also shows that
    // the request was out while the empty text stood.
    await waitFor(() => expect(subjects).toEqual([null]));
    reply.resolve(defaultList(null));
    await waitFor(() => expect(cardTitles()).toEqual([SHOPS.name, HOME.name]));
    // The tab and the badges share this text, so the selector is needed to count badges alone.
    expect(screen.getAllByText('已完成', { selector: '.contract-item-badge' })).toHaveLength(2);
    expect(screen.getByText(`完成时间：${SHOPS.completeTime}`)).toBeInTheDocument();
  });

  it('asks once per change of the text, none inside a composition, and shows only the newest answer', async () => {
    const slow = deferred();
    // Holds back the answer for "云" alone, so that "云溪", asked later, is answered first.
    const subjects = contractList((subject) => (subject === '云' ? slow.promise : defaultList(subject)));
    renderContracts();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));

    type('云');
    type('云溪');
    await waitFor(() => expect(cardTitles()).toEqual([HOME.name]));
    // The answer for "云" comes last and is dropped.
    slow.resolve(defaultList(null));
    // The late answer carries both contracts. Had it been applied, two cards would show, so one
    // card remaining proves that it was dropped.
    await act(async () => {});
    expect(cardTitles()).toEqual([HOME.name]);

    // Both changes inside the composition are intermediate text and must send nothing; its end
    // sends "云溪商" once.
    fireEvent.compositionStart(search());
    type('云溪s');
    type('云溪商');
    fireEvent.compositionEnd(search(), { target: { value: '云溪商' } });
    type('');
    // Five requests for seven changes of the field's text or composition state. The last subject
    // is an empty string, not null: a cleared field still sends the parameter.
    await waitFor(() => expect(subjects).toEqual([null, '云', '云溪', '云溪商', '']));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
  });

  it('shows "暂无合同" when a search fails', async () => {
    contractList((subject) => (subject === '商' ? refused('网关繁忙') : defaultList(subject)));
    renderContracts();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    type('商');
    // The toast shows that the refusal has arrived; the cards of the earlier list must then go
    // rather than stay as if they matched.
    await waitFor(() => expect(toasts).toEqual(['网关繁忙']));
    await waitFor(() => expect(cardTitles()).toEqual([]));
    expect(screen.getByText('暂无合同')).toBeInTheDocument();
  });

  it('offers the rows of each contract; "取消" and the sheet’s outside do nothing', async () => {
    contractList();
    const { navigator } = renderContracts();
    await user.click(await screen.findByText(HOME.name));
    await waitFor(() => expect(sheetRows()).toEqual(['查看合同详情', '退租', '取消']));
    await tap('取消');
    await user.click(await screen.findByText(SHOPS.name));
    await waitFor(() => expect(sheetRows()).toEqual(['查看合同详情', '退租', '查看退租协议', '取消']));
    await waitFor(() => user.click(screen.getByRole('button', { name: '关闭' })));
    await waitFor(() => expect(overlays.count).toBe(0));
    // No route was pushed, so neither way of closing the sheet ran one of its actions.
    expect(navigator().routes()).toHaveLength(0);
  });

  it('opens the agreements with the contractId and the e-contract with the id, and reloads after neither', async () => {
    const subjects = contractList();
    // Collects the queries of both detail requests in one array, which checks their order as well
    // as which key each one carries.
    const asked: string[] = [];
    server.use(
      http.get(`${TERMINATION}/List`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return accepted([]);
      }),
      http.get(`${GATEWAY}/vozo-pms-base/v1/9/qiyuesuo/contract/viewEContract`, ({ request }) => {
        asked.push(new URL(request.url).search);
        return HttpResponse.json({ success: false });
      }),
    );
    const { navigator } = renderContracts();
    await user.click(await screen.findByText(SHOPS.name));
    await tap('查看退租协议');
    expect(await screen.findByText('暂无退租协议')).toBeInTheDocument();
    act(() => void navigator().pop());
    await user.click(await screen.findByText(SHOPS.name));
    await tap('查看合同详情');
    expect(await screen.findByText('暂无合同详情')).toBeInTheDocument();
    act(() => void navigator().pop());
    // 93001 is the `contractId` and EC-1 the `id` of the same contract; swapping them would ask
    // for something else.
    await waitFor(() => expect(asked).toEqual(['?contractId=93001&isVerifyPermission=false', '?id=EC-1']));
    // Still the first load alone, after coming back from both pages.
    expect(subjects).toEqual([null]);
  });

  it('after a lease exit, the success page stands in place of the form and the list reloads with the field’s text', async () => {
    const subjects = contractList();
    // Keeps the posted bodies, so the exact request can be compared below.
    const exits: unknown[] = [];
    server.use(
      http.get(`${TERMINATION}/GetContractById`, () =>
        accepted({
          id: 93001,
          resourceItems: [
            { code: 'QS-1F-101', id: 900104 },
            { code: 'QS-1F-102', id: 900105 },
          ],
        }),
      ),
      http.post(`${TERMINATION}/WorkFlow/Create`, async ({ request }) => {
        exits.push(await request.json());
        return accepted({ status: '审批中' });
      }),
    );
    // Replaces the date picker with one that confirms a fixed date at once, so the test need not
    // turn its wheels.
    vi.spyOn(DatePickerUtils, 'showDatePickerWithDateFormatter').mockImplementation(
      (_cancel, _change, confirm) => confirm?.('2024/06/30'),
    );
    const { navigator } = renderContracts();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    // A search goes first so that the reload can be seen to keep the text; with an empty field it
    // would look much like the first load.
    type('商铺');
    await waitFor(() => expect(cardTitles()).toEqual([SHOPS.name]));

    await user.click(screen.getByText(SHOPS.name));
    await tap('退租');
    // Picks the second of two units, so `houseIds` must hold 900105 and not 900104.
    await user.click(await screen.findByRole('button', { name: 'QS-1F-102' }));
    await user.click(screen.getByLabelText('退租日期'));
    await user.click(screen.getByRole('button', { name: '提交' }));

    expect(await screen.findByText('退租成功！')).toBeInTheDocument();
    expect(toasts).toEqual(['退租成功']);
    expect(exits).toEqual([
      { id: 93001, terminationDate: '2024/06/30', isUrgent: false, terminationType: 0, houseIds: [900105] },
    ]);
    // The request page was replaced: the stack is the contracts page's push and the success page.
    expect(navigator().routes()).toHaveLength(1);
    // Null is the first load, the first "商铺" the search, and the second the reload. It is awaited
    // before "返回" is pressed, so the list reloads while the success page is still open.
    await waitFor(() => expect(subjects).toEqual([null, '商铺', '商铺']));
    await user.click(screen.getByText('返回', { selector: 'button' }));
    await waitFor(() => expect(navigator().routes()).toHaveLength(0));
    // The page under the form was kept, not built anew: its field and its filtered list are as
    // they were left.
    expect(search().value).toBe('商铺');
    expect(cardTitles()).toEqual([SHOPS.name]);
  });
});
