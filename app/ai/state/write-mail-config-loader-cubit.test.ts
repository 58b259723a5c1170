/*
 * Counts the fetches of one loader through a failure, a retry and a repeated load, since its
 * status alone decides whether a load starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBWriteMailConfigRspSchema } from '../../proto/gen/ai-request_pb';
import { WriteMailConfigLoaderCubit } from './write-mail-config-loader-cubit';

describe('the writer choices', () => {
  it('asks once while a load runs, again after a failure, and never after a success', async () => {
    let fail = true;
    const fetch = vi.fn(async () => {
      if (fail) throw new Error('offline');
      return create(PBWriteMailConfigRspSchema, { toneList: ['正式'] });
    });
    const loader = new WriteMailConfigLoaderCubit(fetch);
    // The first call emits loading before it awaits anything, so the second finds that status and
    // returns without fetching.
    await Promise.all([loader.load(), loader.load()]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.state).toEqual({ status: 'failed', config: undefined });
    fail = false;
    await loader.load();
    await loader.load();
    // One fetch from the failed round plus one retry; the last load found loaded and returned.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(loader.state.status).toBe('loaded');
    expect(loader.state.config?.toneList).toEqual(['正式']);
  });
});
