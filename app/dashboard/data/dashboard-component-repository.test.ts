import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import { PBGetUserSettingAppComponentRspSchema } from '../../proto/gen/shared-records_pb';
import { WorkbenchComponentRepository } from './dashboard-component-repository';

const answer = create(PBGetUserSettingAppComponentRspSchema, {
  groupItem: [
    {
      groupName: 'g',
      item: [
        { key: 'b', name: 'B', status: true, rank: 2 },
        { key: 'a', name: 'A', status: true, rank: 1 },
        { key: 'c', name: 'C', status: false, rank: 0 },
      ],
    },
  ],
});

describe('the home cards read from the workbench settings', () => {
  it('the chosen keys and the names asked at once share one call; a later read asks again', async () => {
    const userSettingAppComponent = vi.fn(async () => answer);
    const repository = new WorkbenchComponentRepository({
      userSettingAppComponent,
      saveUserSettingAppComponent: vi.fn(),
    });
    const [keys, options] = await Promise.all([repository.fetchChosenKeys(), repository.fetchOptions()]);
    expect(keys).toEqual(['a', 'b']);
    expect(options.map((o) => o.name)).toEqual(['B', 'A', 'C']);
    expect(userSettingAppComponent).toHaveBeenCalledTimes(1);
    await repository.fetchChosenKeys();
    expect(userSettingAppComponent).toHaveBeenCalledTimes(2);
  });

  it('a failed call fails both readers and is not kept: the next read asks again', async () => {
    const userSettingAppComponent = vi
      .fn<() => Promise<typeof answer>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(answer);
    const repository = new WorkbenchComponentRepository({
      userSettingAppComponent,
      saveUserSettingAppComponent: vi.fn(),
    });
    const results = await Promise.allSettled([repository.fetchChosenKeys(), repository.fetchOptions()]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(repository.fetchChosenKeys()).resolves.toEqual(['a', 'b']);
  });
});
