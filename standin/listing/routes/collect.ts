/*
 * Answers the four favourites routes from one module-wide store, addressed by phone, type and
 * refId. Each handler resolves the visitor first and returns early on null, so the store calls
 * below that point can rely on a phone.
 */
import type { StandinModule } from '../../common/modules';
import { favouriteSeeds } from '../../data/visitorRecords';
import { ok } from '../envelope';
import { listingOf, noSuchListing, type PageBody, type RefBody, VisitorListings } from '../visitorListings';

/**
 * Created outside `register`, so favourites last from one request to the next, and servers built
 * from the same loaded module share them until a reset.
 */
const favourites = new VisitorListings(favouriteSeeds);

/**
 * The signed-in visitor's favourites: POST /app/collect/queryIsCollected, /app/collect/add and
 * /app/collect/delete {refId, type}, and the paged list /app/collect/queryMyCollect {pageSize,
 * pageIndex, type}. Adding a favourite twice, or removing one that is not kept, still succeeds.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(() => favourites.reset());

  app.post('/app/collect/queryIsCollected', async (request, reply) => {
    const phone = favourites.visitor(request, reply);
    if (phone === null) return reply;
    const { refId, type } = (request.body ?? {}) as RefBody;
    return ok(reply, favourites.has(phone, type, refId));
  });

  app.post('/app/collect/add', async (request, reply) => {
    const phone = favourites.visitor(request, reply);
    if (phone === null) return reply;
    const { refId, type } = (request.body ?? {}) as RefBody;
    // This has to come before `put`, so that an id naming no listing leaves the favourites as they
    // were.
    if (!listingOf(type, refId)) return noSuchListing(reply);
    favourites.put(phone, type, refId);
    return ok(reply, true, '收藏成功');
  });

  app.post('/app/collect/delete', async (request, reply) => {
    const phone = favourites.visitor(request, reply);
    if (phone === null) return reply;
    const { refId, type } = (request.body ?? {}) as RefBody;
    // Unlike adding, removing does not look the listing up, and the result of `remove` does not
    // affect the reply.
    favourites.remove(phone, type, refId);
    return ok(reply, true, '取消收藏成功');
  });

  app.post('/app/collect/queryMyCollect', async (request, reply) => {
    const phone = favourites.visitor(request, reply);
    if (phone === null) return reply;
    const { pageSize, pageIndex, type } = (request.body ?? {}) as PageBody;
    return ok(reply, favourites.page(phone, type, pageIndex, pageSize));
  });
};
