import { describe, expect, it } from 'vitest';
import { leakReport, secretFinder } from './secretScan';

const SECRETS = [
  { kind: 'gateway token', value: 'gw-0123456789abcdef0123456789abcdef' },
  { kind: 'password', value: 'qy123456' },
  { kind: 'password (Base64)', value: 'cXkxMjM0NTY=' },
  { kind: 'SMS code', value: '123456' },
  { kind: 'invitation QR code', value: 'QR-zw-0' },
];

describe('the look for secrets in the console', () => {
  const find = secretFinder(SECRETS);

  it.each([
    [
      'a token in a header',
      '请求头：【{Authorization: bearer gw-0123456789abcdef0123456789abcdef}】',
      'gateway token',
    ],
    ['a token inside an address', 'GET /x?t=%20gw-0123456789abcdef0123456789abcdef', 'gateway token'],
    ['a password as typed', '{phone: 138****0001, password: qy123456}', 'password'],
    ['a password in Base64', '{"password":"cXkxMjM0NTY="}', 'password (Base64)'],
    ['a code as a query value', 'smsCode=123456&phone=1', 'SMS code'],
    ['a pass code', 'qrCode: QR-zw-0', 'invitation QR code'],
    ['a whole mobile number', 'response：{phone: 13800000001}', 'phone number'],
    ['a mobile number in groups', '联系 138 0000 0001', 'phone number'],
    ['an identity-card number', 'visitorIdNo: 11010119900307123X', 'identity-card number'],
  ])('finds %s', (_case, line, kind) => {
    expect(find(['请求地址：【get /wy/api】', line])).toMatchObject({ kind, lineNumber: 2 });
  });

  it.each([
    ['masked values', '{phone: 138****0001, password: ***, Authorization: bearer ***, idNo: 110***X}'],
    ['a code inside a longer number', 'id: 1234567, code: FK20250630123456'],
    ['a password inside a longer word', 'qy1234567 aqy123456'],
    ['a timestamp and an amount', 'at 1719763200000, ¥13800000.01'],
    ['a long id that is no date', 'houseId: 123456789012345678'],
  ])('passes %s', (_case, line) => {
    expect(find([line])).toBeUndefined();
  });

  it('names the test and the line, without the secret itself', () => {
    const leak = find(['ok', 'token gw-0123456789abcdef0123456789abcdef sent']);
    expect(leak && leakReport(leak, 'rooms › binds a room')).toBe(
      '"rooms › binds a room" wrote a gateway token to the console, in line 2: token <gateway token> sent',
    );
  });
});
