import type { StandinModule } from '../../common/modules';
import { pageOf } from '../../common/paging';
import { positiveInt } from '../../common/params';
import { ok } from '../envelope';
import { notYours, residentFor } from '../residents';
import { bindRooms, boundRoomsOf, resetRooms, unbindRoom, unboundRoomsOf } from '../rooms';

const RESOURCES_PATH = '/wy/api/v2.0/weChat/user-resources';

function page<T>(rows: T[], query: Record<string, unknown>): T[] {
  return pageOf(rows, query.page, query.pageSize).rows;
}

/**
 * The resident's rooms: the bound list, the resident's list (the same rooms here), the rooms still to
 * bind for the resident's own phone number, binding and removal of a binding.
 */
export const register: StandinModule = (app, context) => {
  context.onReset(resetRooms);

  app.get(`${RESOURCES_PATH}/house`, async (request, reply) => {
    const rooms = boundRoomsOf(residentFor(request));
    return ok(reply, page(rooms, request.query as Record<string, unknown>));
  });

  app.get(`${RESOURCES_PATH}/me`, async (request, reply) => {
    const rooms = boundRoomsOf(residentFor(request));
    return ok(reply, page(rooms, request.query as Record<string, unknown>));
  });

  app.get(`${RESOURCES_PATH}/unbind`, async (request, reply) => {
    const resident = residentFor(request);
    // Only the asking resident's own number finds rooms; another one is refused, not looked up.
    if ((request.query as Record<string, unknown>).phoneNumber !== resident.phone) return notYours(reply);
    return ok(reply, unboundRoomsOf(resident));
  });

  app.post(`${RESOURCES_PATH}/bind`, async (request, reply) => {
    const resident = residentFor(request);
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) return notYours(reply);
    const resourceIds = body.map((entry) => (entry as { ResourceId?: unknown })?.ResourceId);
    if (!resourceIds.every((id): id is number => typeof id === 'number')) return notYours(reply);
    if (!bindRooms(resident, resourceIds)) return notYours(reply);
    return ok(reply, null);
  });

  app.delete(`${RESOURCES_PATH}/:id`, async (request, reply) => {
    const resident = residentFor(request);
    const id = positiveInt((request.params as { id?: string }).id);
    if (id === undefined || !unbindRoom(resident, id)) return notYours(reply);
    return ok(reply, null);
  });
};
