import type { StandinModule } from '../../common/modules';
import { pageOf } from '../../common/paging';
import { positiveInt } from '../../common/params';
import { type PaymentSample, paymentSamples } from '../../data/payments';
import { fail, ok } from '../envelope';
import { notYours, residentFor } from '../residents';

const LIST_PATH = '/wy/api/v2.0/weChat/payment-histories/list';
const DETAIL_PATH = '/wy/api/v2.0/weChat/payment-histories/detail';

/** Payments grouped by year in the order given (newest first), one group per run of a year. */
function byYear(payments: PaymentSample[]) {
  const groups: { year: number; items: unknown[] }[] = [];
  for (const payment of payments) {
    let group = groups.at(-1);
    if (group?.year !== payment.year) {
      group = { year: payment.year, items: [] };
      groups.push(group);
    }
    group.items.push({
      paymentId: payment.paymentId,
      paidMethodName: payment.paidMethodName,
      amount: payment.amount,
      year: payment.year,
      paidDate: payment.paidDate,
    });
  }
  return groups;
}

/** The asking resident's payments by year, and the detail of one of them. */
export const register: StandinModule = (app) => {
  const payments = paymentSamples();

  app.get(LIST_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const query = request.query as Record<string, unknown>;
    const own = payments.filter((payment) => payment.phone === resident.phone);
    return ok(reply, byYear(pageOf(own, query.currentPage, query.pageSize).rows));
  });

  app.get(DETAIL_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const paymentId = positiveInt((request.query as Record<string, unknown>).paymentId);
    if (paymentId === undefined) return fail(reply, '缺少缴费记录编号');
    const payment = payments.find((candidate) => candidate.paymentId === paymentId);
    // Another resident's payment is refused just as one that does not exist.
    if (!payment || payment.phone !== resident.phone) return notYours(reply);
    const { phone: _phone, year: _year, ...detail } = payment;
    return ok(reply, detail);
  });
};
