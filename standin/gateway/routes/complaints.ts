import type { StandinModule } from '../../common/modules';
import { fail, ok } from '../envelope';
import { residentFor } from '../residents';

/** The longest complaint the property management takes, as the app's field allows. */
const MAX_DETAILS = 250;

interface Complaint {
  id: number;
  /** The resident who sent it (their token's phone). */
  residentPhone: string;
  customerName: string;
  phone: string;
  details: string;
  receivedAt: string;
}

let complaints: Complaint[] = [];
let nextId = 1;

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Complaints and suggestions: kept for the resident who sent them. A complaint without any words (only
 * blanks), without a name or phone to reply to, or longer than the form allows is refused.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(() => {
    complaints = [];
    nextId = 1;
  });

  app.post('/wy/api/v2.0/weChat/complaints', async (request, reply) => {
    const resident = residentFor(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const details = text(body.details);
    const customerName = text(body.customerName);
    const phone = text(body.phone);
    if (details === undefined || details.trim() === '') return fail(reply, '请填写投诉建议内容');
    if ([...details].length > MAX_DETAILS) return fail(reply, `投诉建议不能超过${MAX_DETAILS}字`);
    if (customerName === undefined || customerName.trim() === '') return fail(reply, '请填写您的姓名');
    if (phone === undefined || phone.trim() === '') return fail(reply, '请填写联系电话');
    const complaint: Complaint = {
      id: nextId,
      residentPhone: resident.phone,
      customerName,
      phone,
      details,
      receivedAt: new Date().toISOString(),
    };
    nextId += 1;
    complaints.push(complaint);
    return ok(reply, { id: complaint.id, receivedAt: complaint.receivedAt });
  });
};
