/*
 * Answers which pre-deposit accounts a room has and what was paid into one of them, month by
 * month. Both handlers resolve the resident, parse the ids and reach the room only through the
 * resident's bindings, so binding a room is what opens its accounts. The samples are loaded once
 * at registration; each reply is built from new objects that join them with details of the bound
 * room, and the samples stay as they were.
 */
import type { StandinModule } from '../../common/modules';
import { positiveInt, positiveIntOfJson } from '../../common/params';
import { prepaymentAccountSamples, rechargeSamples } from '../../data/prepayment';
import { fail, ok } from '../envelope';
import { notYours, residentFor } from '../residents';
import { boundRoomByResourceId } from '../rooms';

const ACCOUNTS_PATH = '/wy/api/v2.0/wechat/pre-deposit-accounts/me';
const HISTORY_PATH = '/wy/api/v2.0/wechat/pre-deposit-payment-histories';

/**
 * The pre-deposit accounts of one of the asking resident's bound rooms, and the recharges of one such
 * account. A room that is not bound to the resident, or an account that is not of that room, is refused.
 */
export const register: StandinModule = (app) => {
  const accounts = prepaymentAccountSamples();
  const recharges = rechargeSamples();

  app.get(ACCOUNTS_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const resourceId = positiveInt((request.query as Record<string, unknown>).resourceId);
    if (resourceId === undefined) return fail(reply, '请选择房间');
    const room = boundRoomByResourceId(resident, resourceId);
    if (!room) return notYours(reply);
    // A bound room without accounts gives an empty list. The spread copies each account, so the
    // binding id is added to the reply and not to the shared sample.
    return ok(
      reply,
      accounts
        .filter((account) => account.resourceId === resourceId)
        .map((account) => ({ ...account, userResourceId: room.id })),
    );
  });

  app.post(HISTORY_PATH, async (request, reply) => {
    const resident = residentFor(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    // Ids in a JSON body have to be numbers, so the text '5101' is refused here. Ids in a query
    // string always arrive as text, which is why the other route uses a different parser.
    const fnAccountId = positiveIntOfJson(body.fnAccountId);
    const organizationItemId = positiveIntOfJson(body.organizationItemId);
    if (fnAccountId === undefined || organizationItemId === undefined) return fail(reply, '请选择预缴账户');
    const account = accounts.find((candidate) => candidate.id === fnAccountId);
    const room = boundRoomByResourceId(resident, organizationItemId);
    // Both ids can be valid and still not belong together: account 5101 with another bound room
    // fails the last check. All of these cases share one reply.
    if (!account || !room || account.resourceId !== organizationItemId) return notYours(reply);
    // An account with no recharges on record ends up as an empty list, not as an error.
    const months = recharges[account.id] ?? [];
    return ok(
      reply,
      months.map(({ groupMonth, list }) => ({
        groupMonth,
        list: list.map((recharge) => ({
          id: recharge.id,
          regionName: room.regionName,
          buildingName: room.buildingName,
          organizationItemId: room.resourceId,
          organizationItemCode: room.resourceCode,
          fnAccountId: account.id,
          fnAccountName: account.name,
          fnAccountIcon: account.icon,
          paidDate: recharge.paidDate,
          paidMoney: recharge.paidMoney,
        })),
      })),
    );
  });
};
