import { describe, expect, it } from 'vitest';
import { capabilityCode } from '../org/capabilities';
import { loadSignedInRouteCode } from './catalogue-loader';

// loads the real signed-in route code, the whole graph under it transformed first: on a machine busy with every
// other test file that alone can take longer than a case's usual allowance
describe('the signed-in route code', { timeout: 60_000 }, () => {
  // the signed-in pages read the capability repository synchronously as they draw: its code must be there
  it('arrives with the capability code, which start-up does without', async () => {
    expect(capabilityCode()).toBeUndefined();
    const code = await loadSignedInRouteCode();
    expect(code.mainRouteList).toBeTypeOf('function');
    expect(capabilityCode()?.CapabilityRepository).toBeTypeOf('function');
  });
});
