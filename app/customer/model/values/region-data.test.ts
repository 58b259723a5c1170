/*
 * Drives RegionData with a scripted loader: concurrent callers share one pending load, a rejected
 * load is asked again, and lookup by an unknown id gives undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegionData } from './region-data';

describe('RegionData.ready', () => {
  it('loads once for every caller; a failed load is asked again by the next call', async () => {
    const list = [{ id: '86', name: '中国' }];
    const load = vi
      .fn<() => Promise<typeof list>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(list);
    const data = new RegionData(load);
    const first = data.ready();
    expect(data.ready()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(data.ready()).resolves.toBe(list);
    await data.ready();
    // Four calls of ready() cost two loads: the rejected one and the one kept after it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(RegionData.find(list, '86')?.name).toBe('中国');
    expect(RegionData.find(list, '1')).toBeUndefined();
  });
});
