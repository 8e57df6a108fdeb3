/*
 * Serves residents the notices of one region and records which ones they have read. Both resident
 * routes take the asking resident from `residentFor` and let `regionsOf` decide what that resident
 * may see. Notices are one list shared by all residents, while read marks are kept apart by phone
 * number and joined to the rows only when a list is answered. A reset replaces both.
 */
import { sendJson } from '../../common/json';
import type { StandinModule } from '../../common/modules';
import { pageOf } from '../../common/paging';
import { positiveInt, positiveIntOfJson } from '../../common/params';
import { type NoticeSample, noticeSamples, readNoticeSamples } from '../../data/notices';
import { fail, ok } from '../envelope';
import { type GatewayResident, residentFor } from '../residents';

const NOTICES_PATH = '/wy/api/v2.0/wechat/announcements/me';

/** Read marks per resident (phone number), restored on reset. */
let readBy = new Map<string, Set<number>>();

function resetReads(): void {
  readBy = new Map(Object.entries(readNoticeSamples()).map(([phone, ids]) => [phone, new Set(ids)]));
}
resetReads();

/** The regions whose notices a resident may read: those of their customer records and those listed. */
function regionsOf(resident: GatewayResident): Set<number> {
  // Copied into a new set, so adding the customers' regions leaves the resident's own `regionIds`
  // unchanged and duplicates collapse.
  const regions = new Set(resident.regionIds);
  const customers = resident.profile.customers;
  if (Array.isArray(customers)) {
    for (const customer of customers) {
      const regionId = (customer as { regionId?: unknown }).regionId;
      if (typeof regionId === 'number') regions.add(regionId);
    }
  }
  return regions;
}

/** A notice a test publishes, or null when it lacks what every notice has. */
function publishedNotice(body: unknown): NoticeSample | null {
  // A missing body becomes an empty object and so ends as null through the id check, without
  // throwing.
  const given = (body ?? {}) as Partial<Record<keyof NoticeSample, unknown>>;
  const id = positiveIntOfJson(given.id);
  const regionId = positiveIntOfJson(given.regionId);
  if (id === undefined || regionId === undefined) return null;
  // Only the types are checked, so an empty title or content passes; category and date fall back
  // to defaults below.
  if (typeof given.title !== 'string' || typeof given.content !== 'string') return null;
  return {
    id,
    regionId,
    title: given.title,
    content: given.content,
    category: typeof given.category === 'string' ? given.category : '服务通知',
    publishedOn: typeof given.publishedOn === 'string' ? given.publishedOn : '2024-03-21T09:00:00',
  };
}

/**
 * The notices of a region, paged, each with whether the asking resident has read it; and mark-as-read.
 * Tests publish a notice of their own (newest, so first in its region) until the next reset.
 */
export const register: StandinModule = (app, context) => {
  let notices = noticeSamples();
  context.onReset(() => {
    notices = noticeSamples();
    resetReads();
  });

  app.post('/__test/gateway/notices', async (request, reply) => {
    const notice = publishedNotice(request.body);
    if (!notice) return sendJson(reply, { error: 'id, regionId, title and content are needed' }, 400);
    // A notice published under an existing id replaces the old one and moves to the front, so ids
    // stay unique. Read marks go by id and survive the replacement.
    notices = [notice, ...notices.filter((other) => other.id !== notice.id)];
    return sendJson(reply, { ok: true });
  });

  app.get(NOTICES_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const query = request.query as Record<string, unknown>;
    const regionId = positiveInt(query.regionId);
    if (regionId === undefined) return fail(reply, '请选择管理区域');
    if (!regionsOf(resident).has(regionId)) return fail(reply, '无权查看该区域的公告');
    // This fallback set isn't stored: listing alone creates no entry in `readBy`.
    const read = readBy.get(resident.phone) ?? new Set<number>();
    // Filtering comes before paging, so pages and `total` count this region's notices only, in
    // list order.
    const ofRegion = notices.filter((notice) => notice.regionId === regionId);
    const { rows: shown, page, size: pageSize } = pageOf(ofRegion, query.page, query.pageSize);
    const rows = shown.map((notice) => ({
      id: notice.id,
      title: notice.title,
      category: notice.category,
      content: notice.content,
      publishedOn: notice.publishedOn,
      haveRead: read.has(notice.id),
    }));
    return ok(reply, { data: rows, total: ofRegion.length, page, pageSize });
  });

  app.post(`${NOTICES_PATH}/:id/markread`, async (request, reply) => {
    const resident = residentFor(request);
    const id = positiveInt((request.params as { id?: string }).id);
    const notice = notices.find((candidate) => candidate.id === id);
    // An unknown id and a region the resident may not see share one answer.
    if (!notice || !regionsOf(resident).has(notice.regionId)) return fail(reply, '公告不存在');
    let read = readBy.get(resident.phone);
    // The first mark of a resident without an entry must store the new set, or the mark would be
    // lost after this request. Marking twice changes nothing, as a set keeps one copy.
    if (!read) {
      read = new Set();
      readBy.set(resident.phone, read);
    }
    read.add(notice.id);
    return ok(reply, null);
  });
};
