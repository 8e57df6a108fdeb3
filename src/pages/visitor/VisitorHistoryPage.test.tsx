/*
 * Checks the visit history at two levels: the texts of a card's rows, computed directly from a
 * record, and the whole page drawn from a mocked gateway reply. Both levels start from one sample
 * record, and each test overrides only the fields it is about. The page tests go through one
 * helper that signs a resident in, installs the reply and then renders.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { config } from '../../config';
import { AccessRecordEntity } from '../../entity/AccessRecordEntity';
import { ACCESS_RECORD_LABELS, accessRecordValue } from '../../items/AccessRecordItem';
import { accepted, refused } from '../../test/gatewayReplies';
import { renderWithNavigator } from '../../test/renderApp';
import { setupMockServer } from '../../test/server';
import { signInResident } from '../../test/signInResident';
import { VisitorHistoryPage } from './VisitorHistoryPage';

const server = setupMockServer();
const GATEWAY = config.gatewayBaseUrl;
const HISTORY = `${GATEWAY}/visitor/v1/9/visitation/invitation_list`;

const RECORD = {
  id: 'V-1',
  visitorName: '王五',
  houseAddress: '云溪花园3栋1单元',
  visitorPhone: '13900000007',
  visitorNum: 2,
  visitorReason: '亲友拜访',
  endDate: '2024-06-01 23:59:59',
  password: '482913',
  statusStr: '未到访',
};

describe('the card rows', () => {
  const record = (fields: Partial<AccessRecordEntity>) => new AccessRecordEntity({ ...RECORD, ...fields });

  it('show the visitor, address, full phone, count, cause, day and "-" for the password', () => {
    expect(ACCESS_RECORD_LABELS.map((_label, index) => accessRecordValue(index, record({})))).toEqual([
      '王五',
      '云溪花园3栋1单元',
      '13900000007',
      '2',
      '亲友拜访',
      '2024-06-01',
      '-',
    ]);
  });

  // The day is what stands before the time, not a fixed number of characters: ten characters of
  // "2024/6/1 23:59:59 后失效" would give "2024/6/1 2". A count of 0 is a value and shows as "0";
  // only a missing count leaves the row empty.
  it.each([
    { fields: { endDate: '2024-06-01' }, row: 5, value: '2024-06-01' },
    { fields: { endDate: '2024/6/1 23:59:59 后失效' }, row: 5, value: '2024/6/1' },
    { fields: { endDate: undefined }, row: 5, value: '' },
    { fields: { visitorNum: 0 }, row: 3, value: '0' },
    { fields: { visitorNum: undefined }, row: 3, value: '' },
    { fields: { password: 123456 }, row: 6, value: '-' },
  ])('row $row of $fields is "$value"', ({ fields, row, value }) => {
    expect(accessRecordValue(row, record(fields))).toBe(value);
  });
});

/**
 * The sign-in and the reply must be in place before the render, because the page asks for its list
 * as soon as it mounts. The test DOM has no layout, so the virtual list gets its sizes from the
 * mock context; 2000 / 400 leaves room for five cards, more than a test here lists.
 */
function openHistory(reply: () => Response) {
  signInResident({ phoneNumber: '13800000001' });
  server.use(http.get(HISTORY, reply));
  return renderWithNavigator(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 400 }}>
      <VisitorHistoryPage />
    </VirtuosoMockContext.Provider>,
  );
}

/**
 * Queries afresh at each call, so `waitFor` sees cards that arrive later.
 */
const cards = () => [...document.querySelectorAll('.access-record-item')];

describe('VisitorHistoryPage', () => {
  it('shows one card per invitation in the gateway order, with its state in the corner', async () => {
    const later = { ...RECORD, id: 'V-2', visitorName: '赵六', statusStr: '已到访' };
    openHistory(() => accepted({ records: [later, RECORD], total: 2 }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((card) => card.querySelector('.access-record-status')?.textContent)).toEqual([
      '已到访',
      '未到访',
    ]);
    const first = cards()[0];
    expect(first.textContent).toContain('您邀请了赵六');
    expect(first.textContent).toContain('手机号码13900000007');
    expect(first.textContent).toContain('开门密码-');
    expect(first.textContent).toContain('- 此卡片当日有效 -');
    // The sample record does carry this password, so its absence shows that the card drops it.
    expect(first.textContent).not.toContain('482913');
  });

  it.each([
    ['no invitations', () => accepted({ records: [], total: 0 })],
    ['a failed request', () => refused('网关繁忙')],
  ])('with %s shows a blank page under its title', async (_name, reply) => {
    let asked = 0;
    openHistory(() => {
      asked += 1;
      return reply();
    });
    // The page is blank before the reply too, so the test waits for the request and then a moment
    // longer; otherwise it could pass without the reply having been handled.
    await waitFor(() => expect(asked).toBe(1));
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByRole('heading', { name: '邀请记录' })).toBeInTheDocument();
    expect(document.querySelector('.visitor-history')?.textContent).toBe('');
  });
});
