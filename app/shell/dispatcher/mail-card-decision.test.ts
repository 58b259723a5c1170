/*
 * Runs a table of locations and capability records through the sender card decision, covering its
 * four outcomes and the order in which path, switch and address are checked.
 */
import { describe, expect, it } from 'vitest';
import { UserCapabilities } from '../capabilities/user-capabilities';
import { mailCardDecision } from './mail-card-decision';

/**
 * The two records differ in the switch alone, so differing outcomes for one location come from it.
 */
const on = UserCapabilities.of({ userId: '7', mailCardDetailEnabled: true });
const off = UserCapabilities.of({ userId: '7', mailCardDetailEnabled: false });

describe('the sender card decision', () => {
  // An unknown record counts as switch on. With the switch off the address is not looked at, so a
  // bare path still goes native.
  it.each<[string, string, UserCapabilities | undefined, string]>([
    ['an address, switch on', '/mail/cardDetail?email=a%40b.example&card_type=x', on, 'useInApp'],
    ['an address before the switch is known', '/mail/cardDetail?email=a%40b.example', undefined, 'useInApp'],
    ['an empty address, switch on', '/mail/cardDetail?email=&mail_id=1', on, 'blockInApp'],
    ['no address at all', '/mail/cardDetail', on, 'blockInApp'],
    ['the switch off, even without an address', '/mail/cardDetail', off, 'nativeFallback'],
    ['a longer path', '/mail/cardDetail/more?email=a%40b.example', on, 'doNotHandle'],
    ['another page', '/mail/detail?email=a%40b.example', on, 'doNotHandle'],
  ])('%s', (_what, location, record, expected) => {
    expect(mailCardDecision(location, record)).toBe(expected);
  });
});
