import { sendJson } from '../../common/json';
import type { StandinModule } from '../../common/modules';
import { fail, ok } from '../envelope';
import {
  ensureResident,
  isMobile,
  issuedGatewayTokens,
  issueGatewayToken,
  resetResidents,
  residentFor,
  revokeGatewayTokens,
} from '../residents';

/**
 * The token exchange: the app trades a resident's phone number for an access token (as a known client
 * of the tenant), looks the user up with it and calls back so the gateway links the phone to the user.
 */
export const register: StandinModule = (app, context) => {
  const { settings } = context;
  context.onReset(resetResidents);
  context.reportIssued(() => [
    { kind: 'client secret', value: settings.gatewayClientSecret },
    ...issuedGatewayTokens().map((value) => ({ kind: 'gateway token', value })),
  ]);

  // The exchange is how a resident gets a token: the one route open to anyone.
  app.post('/oauth/mini-program/app', { config: { public: true } }, async (request, reply) => {
    const form = (request.body ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    if (
      text('client_id') !== settings.gatewayClientId ||
      text('client_secret') !== settings.gatewayClientSecret
    ) {
      return sendJson(reply, { error: 'invalid_client', error_description: '客户端认证失败' }, 401);
    }
    if (text('grant_type') !== 'implicit' || text('response_type') !== 'token') {
      return sendJson(reply, { error: 'unsupported_grant_type', error_description: '不支持的授权方式' }, 400);
    }
    if (text('tenantId') !== String(settings.gatewayTenantId)) {
      return sendJson(reply, { error: 'invalid_request', error_description: '租户不存在' }, 400);
    }
    const phone = text('phone');
    if (!isMobile(phone)) {
      return sendJson(reply, { error: 'invalid_request', error_description: '手机号格式不正确' }, 400);
    }
    ensureResident(phone);
    return sendJson(reply, {
      data: {
        access_token: issueGatewayToken(phone),
        token_type: 'bearer',
        expires_in: 43199,
        scope: 'default',
      },
    });
  });

  app.get('/iam/hzero/v1/users/self', async (request, reply) => {
    const resident = residentFor(request);
    return sendJson(reply, {
      id: resident.iamUserId,
      loginName: resident.phone,
      realName: resident.realName,
      phone: resident.phone,
      email: null,
      tenantId: settings.gatewayTenantId,
      language: 'zh_CN',
      timeZone: 'GMT+8',
      additionInfo: { uniqueId: resident.uniqueId },
    });
  });

  app.post('/wy/api/v2.0/app-oauth/callback', async (request, reply) => {
    const resident = residentFor(request);
    const body = (request.body ?? {}) as { PhoneNumber?: unknown; UserId?: unknown };
    if (body.PhoneNumber !== resident.phone || String(body.UserId) !== resident.uniqueId) {
      return fail(reply, '用户信息不一致，请重新登录');
    }
    resident.synced = true;
    return ok(reply, { phoneNumber: resident.phone, userId: resident.uniqueId, synced: true });
  });

  // Tests: a token for a resident without running the exchange, and every token expiring at once.
  app.post('/__test/gateway/token', async (request, reply) => {
    const { phone = '13800000001' } = (request.body ?? {}) as { phone?: string };
    ensureResident(phone);
    return sendJson(reply, { token: issueGatewayToken(phone) });
  });
  app.post('/__test/gateway/revoke', async (_request, reply) => {
    revokeGatewayTokens();
    return sendJson(reply, { ok: true });
  });
};
