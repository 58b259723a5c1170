import { describe, expect, it } from 'vitest';
import { capabilityCode } from '../org/capabilities';
import { loadSignedInRouteCode } from './catalogue-loader';

describe('the signed-in route code', () => {
  // the signed-in pages read the capability repository synchronously as they draw: its code must be there
  it('arrives with the capability code, which start-up does without', async () => {
    expect(capabilityCode()).toBeUndefined();
    const code = await loadSignedInRouteCode();
    expect(code.mainRouteList).toBeTypeOf('function');
    expect(capabilityCode()?.CapabilityRepository).toBeTypeOf('function');
  });
});
