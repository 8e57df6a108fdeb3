import { describe, expect, it } from 'vitest';
import { telAddress } from './phoneCall';

describe('telAddress', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    ['400-826-0909', 'tel:4008260909'],
    [' +86 (138) 0013 8000 ', 'tel:+8613800138000'],
    // Nothing but digits reaches the address: no second "+", no parameters, no other scheme.
    ['138+0013', 'tel:1380013'],
    ['javascript:alert(1)//', 'tel:1'],
    ['10086;phone-context=evil.example?body=x#y', 'tel:10086'],
    ['暂无', null],
    ['', null],
  ])('%j -> %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});
