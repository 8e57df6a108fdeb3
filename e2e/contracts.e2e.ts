import { expect, mapHostUrl, standin, test, topRoute } from './fixtures';

const PHONE = '13800000001';
const LIST = '/vozo-pms-base/v1/9/qiyuesuo/contract/getMyEContractList';
const CREATE = '/wy/api/v1.0/Contract/TerminationContract/WorkFlow/Create';

test.use({ signedInAs: PHONE });

test('a resident finds a contract, reads its e-contract, asks a lease exit for two rooms and reads an agreement', async ({
  app,
  consoleLines,
}) => {
  await app.locator('.bottom-bar-item:has-text("我的")').click();
  await app.locator('.tab-pane[data-tab="2"] .home-tab-two-item[data-type="7"]').click();
  const contracts = topRoute(app);
  await expect(contracts.getByRole('heading', { name: '合同管理' })).toBeVisible();
  const titles = contracts.locator('.contract-item-title');
  await expect(titles).toHaveCount(4);

  // Searching asks with the field's text; only the matching contract is left.
  const field = contracts.getByPlaceholder('请输入关键字');
  await field.fill('商铺');
  await expect(titles).toHaveText(['青石商业广场1层商铺租赁合同']);
  const asked = async () => (await standin.requests('gateway', LIST)).map((request) => request.rawQuery);
  expect(await asked()).toEqual([
    `size=999&current=1&phone=${PHONE}`,
    `size=999&current=1&phone=${PHONE}&subject=${encodeURIComponent('商铺')}`,
  ]);

  // The e-contract opens in the sandboxed web view, on the page host, with the contract in it.
  const card = contracts.locator('.contract-item', { hasText: '青石商业广场1层商铺租赁合同' });
  await card.click();
  await app.getByRole('button', { name: '查看合同详情' }).click();
  const detail = topRoute(app);
  await expect(detail.getByRole('heading', { name: '合同详情' })).toBeVisible();
  const frame = detail.locator('iframe[title="电子合同"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin');
  const address = (await frame.getAttribute('src')) ?? '';
  expect(address.startsWith(`${mapHostUrl}/econtract/`)).toBe(true);
  const ticket = new URL(address).searchParams.get('ticket') ?? '';
  expect(ticket).toMatch(/^[0-9a-f]{32}$/);
  await expect(
    frame.contentFrame().getByRole('heading', { name: '青石商业广场1层商铺租赁合同' }),
  ).toBeVisible();
  await expect(frame.contentFrame().getByText('QS-1F-103')).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();

  // The contract kept on a plain-http host elsewhere is not opened.
  await field.fill('续签');
  await contracts.locator('.contract-item').click();
  await app.getByRole('button', { name: '查看合同详情' }).click();
  const refused = topRoute(app);
  await expect(refused.getByText('暂无合同详情')).toBeVisible();
  await expect(refused.locator('iframe')).toHaveCount(0);
  await refused.getByRole('button', { name: '返回' }).click();

  // A lease exit for the first and the third room, on today.
  await field.fill('商铺');
  await expect(titles).toHaveText(['青石商业广场1层商铺租赁合同']);
  await card.click();
  await app.getByRole('button', { name: '退租', exact: true }).click();
  const exit = topRoute(app);
  await expect(exit.getByRole('heading', { name: '退租', exact: true })).toBeVisible();
  await exit.getByRole('button', { name: 'QS-1F-103' }).click();
  await exit.getByRole('button', { name: 'QS-1F-101' }).click();
  await exit.getByRole('button', { name: '提交' }).click();
  await expect(app.getByText('请选择退租日期')).toBeVisible();
  await exit.getByLabel('退租日期').click();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(exit.getByLabel('退租日期')).toHaveValue(/^\d{4}\/\d{2}\/\d{2}$/);
  const date = await exit.getByLabel('退租日期').inputValue();
  await exit.getByRole('button', { name: '提交' }).click();

  const success = topRoute(app);
  await expect(success.getByText('退租成功！')).toBeVisible();
  const [sent] = await standin.requests('gateway', CREATE);
  expect(sent.rawQuery).toBe('isVerifyPermission=false');
  expect(sent.body).toEqual({
    id: 93001,
    terminationDate: date,
    isUrgent: false,
    terminationType: 0,
    houseIds: [900104, 900106],
  });
  // The list was asked for again with the text the field shows, and the success page leads back to it.
  await expect.poll(async () => (await asked()).at(-1)).toContain(`subject=${encodeURIComponent('商铺')}`);
  await success.getByText('返回', { exact: true }).click();
  await expect(topRoute(app).getByRole('heading', { name: '合同管理' })).toBeVisible();
  await expect(field).toHaveValue('商铺');

  // The contract is now in approval: no second lease exit, but its agreements.
  await card.click();
  await expect(app.locator('.sheet-text-row')).toHaveText(['查看合同详情', '查看退租协议', '取消']);
  await app.getByRole('button', { name: '查看退租协议' }).click();
  const agreements = topRoute(app);
  await expect(agreements.getByRole('heading', { name: '退租协议' })).toBeVisible();
  const cards = agreements.locator('.agreement-item');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('退租时间2024-05-31');
  await expect(cards.nth(1)).toContainText('退租面积12.35㎡');
  await cards.nth(1).click();

  // An agreement whose totals balance only in whole cents settles as a refund of 0.00.
  const agreement = topRoute(app);
  await expect(agreement.getByText('基本信息')).toBeVisible();
  const total = agreement.locator('.agreement-detail-total').last();
  await expect(total).toHaveText('应退：0.00');
  await expect(agreement.locator('.agreement-detail-row', { hasText: '结算类型' })).toContainText('应退');
  await expect(agreement.locator('.agreement-detail-row', { hasText: '收款方式' })).toContainText('-');

  // The request log is on in this build (what it must not carry, the log scan of every journey sees to).
  expect(consoleLines.join('\n')).toContain(`请求地址：【get ${LIST}】`);
});
