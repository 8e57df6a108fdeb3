// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createListingServer } from '../index';
import type { StoredRequirement } from './requirement';

const server = serverForTests(createListingServer);

/**
 * The body is serialised here, so the text sent is exactly what `JSON.stringify` gives, and the
 * first test can compare `rawBody` with it.
 */
const save = (payload: unknown) =>
  server.app
    .inject({
      method: 'POST',
      url: '/house-rent-server/app/requirement/saveRequirementBill',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(payload),
    })
    .then((reply) => reply.json() as { code: string; data: unknown });

const stored = () =>
  server.app
    .inject({ method: 'GET', url: '/house-rent-server/__test/requirements' })
    .then((reply) => reply.json() as StoredRequirement[]);

describe('saveRequirementBill', () => {
  it('stores each requirement as it arrived, until a reset', async () => {
    const body = { phone: '13800000001', name: '张伟', expectRegion: '云溪区', type: 'RENT_HOUSE' };
    expect(await save(body)).toMatchObject({ code: '200', data: true });
    // The same phone with another type must add a second entry and leave the first in place; the
    // destructuring below relies on arrival order.
    expect(await save({ ...body, type: 'RENT_SHOP' })).toMatchObject({ code: '200', data: true });
    const [first, second] = await stored();
    expect(first.body).toEqual(body);
    expect(first.rawBody).toBe(JSON.stringify(body));
    expect(second.body.type).toBe('RENT_SHOP');
    // The reset is posted without the base prefix, while the stored requirements are read under
    // it.
    await server.app.inject({ method: 'POST', url: '/__test/reset' });
    expect(await stored()).toEqual([]);
  });

  it.each([
    { name: 'no phone', body: { type: 'RENT_HOUSE' } },
    { name: 'an unknown type', body: { phone: '13800000001', type: 'SELL' } },
    { name: 'a list', body: [] },
  ])('refuses $name and stores nothing', async ({ body }) => {
    // The refusal is read from the `code` in the reply's body; the HTTP status is not checked.
    expect((await save(body)).code).toBe('500');
    // This also needs each case to start with an empty store, or entries from an earlier test
    // would show up here.
    expect(await stored()).toEqual([]);
  });
});
