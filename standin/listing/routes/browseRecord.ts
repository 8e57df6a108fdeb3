/*
 * Serves a visitor's browse history from one store that lives as long as the loaded module. Each
 * handler first resolves the request to a phone and stops on null, so no record is read or written
 * without one. Adding also needs a listing that exists, while the two queries look up whatever
 * they are given.
 */
import type { StandinModule } from '../../common/modules';
import { browseSeeds } from '../../data/visitorRecords';
import { ok } from '../envelope';
import { listingOf, noSuchListing, type PageBody, type RefBody, VisitorListings } from '../visitorListings';

const records = new VisitorListings(browseSeeds);

/**
 * The signed-in visitor's browse history, one record per listing, the latest visit first:
 * POST /app/browseRecord/add and /app/browseRecord/queryIsBrowseRecorded {refId, type}, and the paged
 * list /app/browseRecord/queryMyBrowseRecord {pageSize, pageIndex, type}.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(() => records.reset());

  app.post('/app/browseRecord/add', async (request, reply) => {
    const phone = records.visitor(request, reply);
    if (phone === null) return reply;
    // With no body the empty object leaves both keys undefined instead of making the destructuring
    // throw. The cast checks nothing at run time.
    const { refId, type } = (request.body ?? {}) as RefBody;
    if (!listingOf(type, refId)) return noSuchListing(reply);
    records.put(phone, type, refId);
    return ok(reply, null);
  });

  app.post('/app/browseRecord/queryIsBrowseRecorded', async (request, reply) => {
    const phone = records.visitor(request, reply);
    if (phone === null) return reply;
    const { refId, type } = (request.body ?? {}) as RefBody;
    return ok(reply, records.has(phone, type, refId));
  });

  app.post('/app/browseRecord/queryMyBrowseRecord', async (request, reply) => {
    const phone = records.visitor(request, reply);
    if (phone === null) return reply;
    const { pageSize, pageIndex, type } = (request.body ?? {}) as PageBody;
    return ok(reply, records.page(phone, type, pageIndex, pageSize));
  });
};
