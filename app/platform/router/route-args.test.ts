/*
 * Checks how route parameters turn into typed values, both through the lenient readers of
 * `RouteArgs` and through the stricter `TypedRouteParams`. Each case builds a route state by hand
 * from a location text, with no router or route table involved.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from './location';
import {
  RouteArgs,
  RouteNumberFormatError,
  RouteParameterError,
  RouteUnsupportedValueError,
  TypedRouteParams,
} from './route-args';
import { queryMaps, type RouteState } from './route-state';

/**
 * Query values come from the location through the real parser, but path parameters must be passed
 * in, since no template is matched here. Without them a path parameter counts as undeclared.
 */
function stateOf(location: string, pathParameters: Record<string, string> = {}): RouteState {
  const parsed = parseLocation(location);
  const { one, all } = queryMaps(parsed.query);
  return {
    uri: location,
    path: parsed.path,
    matchedLocation: parsed.path,
    fullPath: parsed.path,
    name: undefined,
    pathParameters,
    queryParameters: one,
    queryParametersAll: all,
    extra: undefined,
    pageKey: 'p1',
  };
}

describe('RouteArgs.pathParam', () => {
  it('reads text as it is and integers as 64-bit values', () => {
    expect(new RouteArgs(stateOf('/approval/transfer/7', { id: '7' })).pathParam('id', 'text')).toBe('7');
    // This is 2^63 - 1, the largest value accepted. A `number` could not hold it exactly, hence
    // the bigint.
    expect(new RouteArgs(stateOf('/x', { id: '9223372036854775807' })).pathParam('id', 'int')).toBe(
      9223372036854775807n,
    );
  });

  // The last text is 2^63, one past the largest value: all digits, yet refused by the range check
  // rather than by the pattern.
  it.each(['x', '', '1.5', '9223372036854775808'])(
    'fails the integer %j with the number-format error',
    (v) => {
      expect(() => new RouteArgs(stateOf('/x', { id: v })).pathParam('id', 'int')).toThrow(
        RouteNumberFormatError,
      );
    },
  );

  it('names a parameter the template does not declare, and an unsupported kind twice', () => {
    expect(() => new RouteArgs(stateOf('/x')).pathParam('id', 'text')).toThrow(
      new RouteParameterError('Parameter id not found'),
    );
    const args = new RouteArgs(stateOf('/x', { id: '1' }));
    // The cast gets a kind past the compiler that path parameters do not offer, to reach the
    // runtime check.
    expect(() => args.pathParam('id', 'bool' as 'text')).toThrow(
      'Parameter id is not of type bool, and type bool is not supported',
    );
  });
});

describe('RouteArgs.queryParam', () => {
  // Only the exact text "true" reads as true; other present values give false instead of an error,
  // and an absent key gives undefined.
  it.each([
    ['?flag=true', true],
    ['?flag=TRUE', false],
    ['?flag=1', false],
    ['?flag=', false],
    ['', undefined],
  ])('reads the boolean of %j as %s', (query, expected) => {
    expect(new RouteArgs(stateOf(`/x${query}`)).queryParam('flag', 'bool')).toBe(expected);
  });

  it.each(['?company_id=', '?company_id'])('fails an empty integer in %j', (query) => {
    expect(() => new RouteArgs(stateOf(`/x${query}`)).queryParam('company_id', 'int')).toThrow(
      RouteNumberFormatError,
    );
  });

  it('answers the last value of a repeated key, and nothing for an absent key of any kind', () => {
    expect(new RouteArgs(stateOf('/x?id=1&id=2')).queryParam('id', 'int')).toBe(2n);
    // An absent key is answered before the kind is looked at, so the unsupported kind throws only
    // once the key has a value, as below.
    expect(new RouteArgs(stateOf('/x')).queryParam('id', 'map' as 'text')).toBeUndefined();
    expect(() => new RouteArgs(stateOf('/x?id=1')).queryParam('id', 'map' as 'text')).toThrow(
      'Parameter id is not of type map, and type map is not supported',
    );
  });
});

describe('typed route records', () => {
  it('reads strict booleans, optional integers and repeated keys', () => {
    const state = stateOf('/select/origin/v2?selected-id=a&selected-id=b&linkage=false');
    expect(TypedRouteParams.list(state, 'selected-id')).toEqual(['a', 'b']);
    expect(TypedRouteParams.list(stateOf('/select/origin/v2'), 'selected-id')).toEqual([]);
    expect(TypedRouteParams.optionalBool(state, 'linkage')).toBe(false);
    // Unlike `queryParam`, which would read "yes" as false, the typed reader throws on it.
    expect(() => TypedRouteParams.optionalBool(stateOf('/s?linkage=yes'), 'linkage')).toThrow(
      new RouteUnsupportedValueError('Cannot convert "yes" into a bool.'),
    );
    expect(TypedRouteParams.optionalInt(stateOf('/c/1/action/movePublic'), 'pool-id')).toBeUndefined();
    expect(() => TypedRouteParams.optionalInt(stateOf('/c?pool-id=x'), 'pool-id')).toThrow(
      RouteNumberFormatError,
    );
    expect(() => TypedRouteParams.requiredPathInt(stateOf('/c'), 'companyId')).toThrow(RouteParameterError);
  });
});
