// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ok } from './answer.js';
import { actionTable } from './actionTable.js';

/**
 * One shared handler is enough, because the refusals under test depend on the keys alone.
 */
const handler = () => ok('');

describe('joining action tables', () => {
  it('keeps every handler of tables that do not overlap', () => {
    const a = { 'cart/add': handler };
    const b = { 'user.order/lists': handler };
    expect(actionTable(a, b)).toEqual({ ...a, ...b });
  });

  it.each([
    ['a key in two tables', [{ 'cart/add': handler }, { 'cart/add': handler }], 'has two handlers'],
    ['a key with capitals', [{ 'shop/getStoreExcellent': handler }], 'not reachable'],
    ['a key with an empty part', [{ 'order//cart': handler }], 'not reachable'],
    ['a key with a leading slash', [{ '/order/cart': handler }], 'not reachable'],
  ])('refuses %s', (_case, tables, message) => {
    // The call sits inside an arrow function so that expect can catch the throw. The message is
    // matched as a substring, which lets each row name just the part that tells the two refusals
    // apart.
    expect(() => actionTable(...tables)).toThrow(message);
  });
});
