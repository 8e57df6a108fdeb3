/*
 * Takes the contract list, its search, the contract detail and the lease exit through each gateway
 * fault. The screens are visited in one run, so the faults are switched off in between to get back
 * the row that the next step clicks, and the toast mark is taken again before each step that
 * should bring one message.
 */
import { expect, openServiceTile, topRoute } from '../fixtures';
import { expectMessage, faultJourneys, faultsOff, gatewayFaults, SETTLE_MS, toastMark } from './faults';

/**
 * The * makes this a prefix, so one switch fails the list, the search and the detail alike.
 */
const E_CONTRACTS = '/vozo-pms-base/v1/9/qiyuesuo/contract/*';
const LEASE_EXIT = '/wy/api/v1.0/Contract/TerminationContract/WorkFlow/Create';
const SHOP = '青石商业广场1层商铺租赁合同';

faultJourneys(
  'contracts and the lease exit',
  gatewayFaults,
  async (app, fault) => {
    // Contracts that cannot be had show as none.
    let mark = await toastMark(app);
    await fault.on(app, [E_CONTRACTS]);
    await openServiceTile(app, '合同管理');
    const contracts = topRoute(app);
    await expect(contracts.getByRole('heading', { name: '合同管理' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(contracts.getByText('暂无合同')).toBeVisible();

    // A search that fails shows no contract rather than an earlier text's; an e-contract that cannot be
    // had shows none.
    await faultsOff(app);
    const field = contracts.getByPlaceholder('请输入关键字');
    const titles = contracts.locator('.contract-item-title');
    await field.fill('商铺');
    await expect(titles).toHaveText([SHOP]);
    // The fault goes on while a row is showing; emptying the field then sends a search that fails,
    // and the row has to disappear.
    await fault.on(app, [E_CONTRACTS]);
    mark = await toastMark(app);
    await field.fill('');
    await expectMessage(app, fault, mark);
    await expect(contracts.getByText('暂无合同')).toBeVisible();
    await expect(titles).toHaveCount(0);
    await faultsOff(app);
    // The failed search left no row to open, so the same text is searched again with the gateway
    // working.
    await field.fill('商铺');
    await expect(titles).toHaveText([SHOP]);
    await fault.on(app, [E_CONTRACTS]);
    mark = await toastMark(app);
    await contracts.locator('.contract-item').click();
    await app.getByRole('button', { name: '查看合同详情' }).click();
    const detail = topRoute(app);
    await expect(detail.getByRole('heading', { name: '合同详情' })).toBeVisible();
    await expectMessage(app, fault, mark);
    await expect(detail.getByText('暂无合同详情')).toBeVisible();
    await expect(detail.locator('iframe')).toHaveCount(0);
    await detail.getByRole('button', { name: '返回' }).click();

    // A lease exit that does not get through keeps its rooms and its date.
    await faultsOff(app);
    await contracts.locator('.contract-item').click();
    await app.getByRole('button', { name: '退租', exact: true }).click();
    const exit = topRoute(app);
    await exit.getByRole('button', { name: 'QS-1F-103' }).click();
    await exit.getByLabel('退租日期').click();
    await app.getByRole('button', { name: '确定' }).click();
    // Read back instead of written out, since the confirmed day is whatever the picker offers; the
    // test needs only that it is the same after the failure.
    const date = await exit.getByLabel('退租日期').inputValue();
    mark = await toastMark(app);
    await fault.on(app, [LEASE_EXIT]);
    await exit.getByRole('button', { name: '提交' }).click();
    await expectMessage(app, fault, mark);
    await expect(topRoute(app).getByRole('heading', { name: '退租', exact: true })).toBeVisible();
    await expect(app.getByText('退租成功！')).toHaveCount(0);
    await expect(exit.getByLabel('退租日期')).toHaveValue(date);
    await expect(exit.getByRole('button', { name: 'QS-1F-103' })).toHaveAttribute('aria-pressed', 'true', {
      timeout: SETTLE_MS,
    });
  },
  { signedInAs: '13800000001' },
);
