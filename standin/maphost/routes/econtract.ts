/*
 * Serves signed e-contracts as complete HTML pages, built on the server with no script in them.
 * The route looks up the contract by its path id, checks the ticket from the query, then joins in
 * the lease that shares its contractId. contractPage adds the tenant's name and turns the records
 * into escaped table cells, and page wraps the result in the common layout. A refused request goes
 * through the same layout with a short notice.
 */
import type { StandinModule } from '../../common/modules';
import { isLinkTicket } from '../../common/signedLinks';
import {
  type EContractSample,
  eContractSamples,
  LANDLORD,
  type LeaseContractSample,
  leaseContractSamples,
} from '../../data/contracts';
import { residentSamples } from '../../data/residents';

function escapeHtml(text: string): string {
  // Each special character becomes its numeric entity, so `<` gives `&#60;`. A single pass over
  // the text keeps the `&` of a new entity from being escaped again. Both quote marks are covered
  // too.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const money = (amount: number) => amount.toFixed(2);

function page(title: string, body: string): string {
  // Just the title is escaped here. The body goes in as markup, so callers must escape the data
  // they put into it.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px; font: 14px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #222; background: #fff; }
  h1 { font-size: 18px; text-align: center; margin: 8px 0 4px; }
  .number { text-align: center; color: #979797; margin: 0 0 16px; }
  h2 { font-size: 15px; margin: 20px 0 8px; }
  table { width: 100%; border-collapse: collapse; margin: 0 0 8px; }
  th, td { border: 1px solid #e5e5e5; padding: 6px 8px; text-align: left; font-weight: normal; }
  th { background: #f9f9f9; color: #666; width: 40%; }
  .seal { display: flex; justify-content: space-between; margin-top: 24px; }
  .seal div { width: 45%; border-top: 1px solid #222; padding-top: 6px; }
  .signed { color: #2ba471; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The signed contract as the signing service shows it. */
function contractPage(contract: EContractSample, lease: LeaseContractSample | undefined): string {
  // The phone number links contract and resident; without a match the tenant cell stays empty.
  const tenant = residentSamples().find((resident) => resident.phone === contract.phone)?.realName ?? '';
  // Without a lease the list is empty and the table shows its heading row alone.
  const rooms = (lease?.rooms ?? [])
    .map(
      (room) =>
        `<tr><td>${escapeHtml(room.code)}</td><td>${escapeHtml(`${room.regionName} ${room.buildingName}`)}</td><td>${money(room.coveredArea)}㎡</td></tr>`,
    )
    .join('');
  const term = lease ? `${lease.startDate.slice(0, 10)} 至 ${lease.endDate.slice(0, 10)}` : '';
  return page(
    contract.name,
    `<h1>${escapeHtml(contract.name)}</h1>
<p class="number">合同编号：${escapeHtml(contract.number)}</p>
<table>
<tr><th>出租方（甲方）</th><td>${escapeHtml(LANDLORD)}</td></tr>
<tr><th>承租方（乙方）</th><td>${escapeHtml(tenant)}</td></tr>
<tr><th>租赁期限</th><td>${escapeHtml(term)}</td></tr>
<tr><th>月租金</th><td>¥${lease ? money(lease.monthlyRent) : ''}</td></tr>
<tr><th>租赁保证金</th><td>¥${lease ? money(lease.deposit) : ''}</td></tr>
</table>
<h2>租赁房源</h2>
<table><tr><th>房源代码</th><th>位置</th><th>建筑面积</th></tr>${rooms}</table>
<h2>主要条款</h2>
<p>一、乙方应按月于每月5日前支付当月租金，逾期按日加收应付金额万分之五的滞纳金。</p>
<p>二、租赁期内乙方需提前退租的，应提前三十日通过栖云家提交退租申请，经甲方审批后办理退租结算。</p>
<p>三、退租结算时，甲方在扣除乙方应付未付的租金及各项费用后，无息退还剩余保证金。</p>
<div class="seal"><div>甲方（电子签章）<br><span class="signed">已签署</span></div><div>乙方（电子签名）<br><span class="signed">已签署</span></div></div>
<p class="number">签署完成时间：${escapeHtml(contract.completeTime)}</p>`,
  );
}

/**
 * The signing service's pages of the e-contracts: GET /econtract/:id?ticket=..., at the address that the
 * gateway hands the resident. Without the ticket of that address the page is not shown.
 */
export const register: StandinModule = (app) => {
  const contracts = eContractSamples();
  const leases = leaseContractSamples();
  app.get('/econtract/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const { ticket } = request.query as { ticket?: unknown };
    // A contract whose page lacks `onPageHost` counts as not found, and so gets the same 403 as an
    // unknown id or a wrong ticket.
    const contract = contracts.find((candidate) => candidate.id === id && 'onPageHost' in candidate.page);
    // Set before the check so that the refusal and the contract both carry `no-store`.
    reply.header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-store');
    if (!contract || !isLinkTicket(contract.id, ticket)) {
      return reply
        .status(403)
        .send(page('链接无效', '<h1>链接无效或已过期</h1><p>请在栖云家中重新打开合同。</p>'));
    }
    // The lease is matched by contractId, not by the id in the address. It may be undefined, which
    // contractPage accepts.
    const lease = leases.find((candidate) => candidate.contractId === contract.contractId);
    return reply.send(contractPage(contract, lease));
  });
};
