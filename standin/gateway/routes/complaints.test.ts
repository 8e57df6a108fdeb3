// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serverForTests } from '../../common/testServer';
import { createGatewayServer } from '../index';
import { residentRequests } from '../residentRequests';

const gateway = serverForTests(createGatewayServer);
const residents = residentRequests(gateway);
const COMPLAINTS = '/wy/api/v2.0/weChat/complaints';

/**
 * The phone is deliberately no mobile number: the route asks only for text that is not blank. Each
 * refusal case overrides one field of this valid complaint.
 */
const COMPLAINT = { customerName: '张伟', phone: '010-1234', details: '3栋楼道灯坏了，请尽快维修。' };

describe('stand-in complaints', () => {
  it('takes a complaint with any phone text to reply to', async () => {
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({ method: 'POST', url: COMPLAINTS, payload: COMPLAINT });
    // The id is 1 because this is the first complaint since the counter was last reset; refused
    // complaints use up no id.
    expect(body).toMatchObject({ success: true, result: { id: 1 } });
  });

  // 251 characters is one over the limit of 250. An undefined phone is dropped when the payload
  // becomes JSON, so that case sends no `phone` key at all.
  it.each([
    { name: 'only blanks', change: { details: '   ' }, message: '请填写投诉建议内容' },
    {
      name: 'more than 250 characters',
      change: { details: '灯'.repeat(251) },
      message: '投诉建议不能超过250字',
    },
    { name: 'no name', change: { customerName: '' }, message: '请填写您的姓名' },
    { name: 'no phone', change: { phone: undefined }, message: '请填写联系电话' },
  ])('refuses a complaint of $name', async ({ change, message }) => {
    const zhang = await residents.as('13800000001');
    const { body } = await zhang.send({
      method: 'POST',
      url: COMPLAINTS,
      payload: { ...COMPLAINT, ...change },
    });
    expect(body).toMatchObject({ success: false, error: { message } });
  });

  it('answers 401 without a token', async () => {
    // An empty token makes `send` leave out the authorization header. The complaint itself is
    // valid, so the 401 comes from the guard.
    expect((await residents.send('', { method: 'POST', url: COMPLAINTS, payload: COMPLAINT })).status).toBe(
      401,
    );
  });
});
