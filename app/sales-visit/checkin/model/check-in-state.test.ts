/*
 * Pins how the check-in states print and compare, then how the check enumerations look up and
 * order their members. The expected texts are exact because each state prints under a case name
 * that differs from its class name. One shared place feeds the success cases, so two success
 * states built from it can differ only in their press number.
 */
import { describe, expect, it } from 'vitest';
import { LocationInfo } from '../../location/model/location-info';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import { CheckOutAction, LocationStatus } from './check-enums';
import { CheckInRequested, CheckInState } from './check-in-state';

const place = new LocationInfo({
  coordinate: Coordinate.of(31.2, 121.5, CoordinateSystem.wgs84),
  address: 'People’s Square',
});

describe('check-in states', () => {
  it.each([
    [CheckInState.initial(), 'CheckInState.initial()'],
    [CheckInState.loading(), 'CheckInState.loading()'],
    [CheckInState.failure('no place'), 'CheckInState.failure(message: no place)'],
    [
      CheckInState.mapApiBalanceInsufficient('quota'),
      'CheckInState.mapApiBalanceInsufficient(message: quota)',
    ],
    [new CheckInRequested({ context: 'page' }), 'CheckInEvent.checkInRequested(context: page)'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('prints a found place without the press that found it', () => {
    const text = String(CheckInState.success(place, 3));
    expect(text).toMatch(/^CheckInState\.success\(location: LocationInfo\(coordinate: Coordinate\(/);
    // Fields the place was built without are printed as null rather than left out.
    expect(text).toContain(
      'name: null, country: null, province: null, city: null, address: People’s Square, postalCode: null)',
    );
    // The press number counts in equality but is left out of the text, so two unequal successes
    // can print alike.
    expect(text).not.toContain('press');
  });

  it('compares by value, a second press at the same spot being a new state', () => {
    expect(CheckInState.failure('x').equals(CheckInState.failure('x'))).toBe(true);
    expect(CheckInState.initial().equals(CheckInState.loading())).toBe(false);
    expect(CheckInState.success(place, 1).equals(CheckInState.success(place, 1))).toBe(true);
    // Both sides hold the same place object, so only the numbers 1 and 2 make them differ.
    expect(CheckInState.success(place, 1).equals(CheckInState.success(place, 2))).toBe(false);
  });
});

describe('check enumerations', () => {
  // The available row holds its degrees as strings, so a section need not carry numbers to count.
  it.each<[unknown, LocationStatus]>([
    [{ latitude: '31.2', longitude: '121.5' }, LocationStatus.available],
    [undefined, LocationStatus.unavailable],
    [null, LocationStatus.unavailable],
    ['', LocationStatus.unavailable],
  ])('a section holding %j is %s', (coordinate, status) => {
    expect(LocationStatus.of(coordinate)).toBe(status);
  });

  it('prints the enumeration and member, in declaration order', () => {
    expect(LocationStatus.values.map(String)).toEqual([
      'LocationStatus.available',
      'LocationStatus.unavailable',
    ]);
    // Swapping the two declarations would change these indexes.
    expect(LocationStatus.values.map((s) => s.index)).toEqual([0, 1]);
    expect(String(CheckOutAction.reposition)).toBe('CheckOutAction.reposition');
  });
});
