/*
 * Exercises the registry's module-wide map through one small class, emptying it before each test
 * so that an instance put by one is not handed to the next.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { find, isRegistered, put, remove, resetRegistry } from './registry';

class Counter {
  count = 0;
  /**
   * The spies are instance fields, so each Counter counts its own calls and closing the tagged one
   * leaves the plain one's count alone.
   */
  onInit = vi.fn();
  onClose = vi.fn();
}

describe('registry', () => {
  beforeEach(() => resetRegistry());

  it('keeps the registered instance and runs onInit once', () => {
    const a = put(Counter);
    a.count = 3;
    const b = put(Counter);
    expect(b).toBe(a);
    expect(a.onInit).toHaveBeenCalledTimes(1);
    expect(find(Counter).count).toBe(3);
  });

  it('tells tagged instances apart and removes them one by one', () => {
    const plain = put(Counter);
    const tagged = put(Counter, 'company_12');
    expect(tagged).not.toBe(plain);
    remove(Counter, 'company_12');
    expect(tagged.onClose).toHaveBeenCalledTimes(1);
    expect(isRegistered(Counter, 'company_12')).toBe(false);
    expect(isRegistered(Counter)).toBe(true);
  });

  it('fails to find what is not registered', () => {
    expect(() => find(Counter, 'x')).toThrow(/not registered/);
  });
});
