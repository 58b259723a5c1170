/*
 * Checks the redraw rule of the development-letter form over its flag changes and the enabled
 * switch.
 */
import { describe, expect, it } from 'vitest';
import { developmentLetterShouldRebuild } from './development-letter-card';

const flags = (productNameEmpty: boolean, descriptionEmpty: boolean) => ({
  productNameEmpty,
  descriptionEmpty,
});

describe('when the development-letter form redraws', () => {
  // The previous state has both flags clear in each case, so a flag set in the row is itself the
  // change; the enabled row redraws with no change.
  it.each([
    ['disabled, only another part of the state changed', flags(false, false), false, false],
    ['disabled, the product name went empty', flags(true, false), false, true],
    ['disabled, the description went empty', flags(false, true), false, true],
    ['enabled, on every new state', flags(false, false), true, true],
  ])('%s', (_name, next, enabled, redraws) =>
    expect(developmentLetterShouldRebuild(flags(false, false), next, enabled)).toBe(redraws),
  );
});
