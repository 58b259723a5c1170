/*
 * Checks that a `RoutableException` as text shows a fixed prefix and its message, leaving out kind
 * and location, and that it can be caught as a `RouterError`.
 */
import { describe, expect, it } from 'vitest';
import { RoutableException, RouterError } from './index';

describe('the route error as text', () => {
  it.each([
    ['notFound', 'no route for /nowhere', '[RoutableException]: no route for /nowhere'],
    ['redirectLoop', '', '[RoutableException]: '],
  ] as const)('a %s error reads %j', (kind, message, text) => {
    const error = new RoutableException(kind, '/nowhere', message);
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });

  it('is the router error itself, so existing catches still see it', () => {
    expect(new RoutableException('notFound', '/x', 'm')).toBeInstanceOf(RouterError);
  });
});
