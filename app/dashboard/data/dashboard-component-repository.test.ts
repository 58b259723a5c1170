/*
 * Pins down how many service calls the component repository makes as its reads overlap, fail,
 * follow a save or follow an early read. Each test counts calls on a stubbed API or makes one
 * fail, then checks what the next read gets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import { PBGetUserSettingAppComponentRspSchema } from '../../proto/gen/shared-records_pb';
import { WorkbenchComponentRepository } from './dashboard-component-repository';

/**
 * Ranks run against the reply order, and the switched-off 'c' has the lowest rank. Chosen keys of
 * a, b therefore prove both the filter and the sort, while the options keep the order B, A, C.
 */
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
    // Both reads start before either answer arrives, so the second finds the first one's call
    // still in flight and joins it.
    const [keys, options] = await Promise.all([repository.fetchChosenKeys(), repository.fetchOptions()]);
    expect(keys).toEqual(['a', 'b']);
    expect(options.map((o) => o.name)).toEqual(['B', 'A', 'C']);
    expect(userSettingAppComponent).toHaveBeenCalledTimes(1);
    await repository.fetchChosenKeys();
    expect(userSettingAppComponent).toHaveBeenCalledTimes(2);
  });

  it('a failed call fails both readers and is not kept: the next read asks again', async () => {
    // The first call rejects and later ones succeed, so a kept rejection would show up in the last
    // read.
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

  describe('a read started ahead of the home', () => {
    // Fake timers are global, so they are put back before other tests run.
    afterEach(() => vi.useRealTimers());
    const ahead = () => {
      // Must come before readAhead, whose expiry timer would otherwise run on the real clock.
      vi.useFakeTimers();
      const userSettingAppComponent = vi.fn(async () => answer);
      const repository = new WorkbenchComponentRepository({
        userSettingAppComponent,
        saveUserSettingAppComponent: vi.fn(async () => undefined),
      });
      repository.readAhead(10_000);
      return { repository, userSettingAppComponent };
    };

    it("serves the home's reads after its answer came, until its time is up", async () => {
      const { repository, userSettingAppComponent } = ahead();
      // Lets the early answer settle well inside its 10,000 ms, so the reads below are served by
      // the kept answer and not by a call still running.
      await vi.advanceTimersByTimeAsync(50);
      // the card choice in a layout effect, the names in a passive one: neither asks again
      await expect(repository.fetchChosenKeys()).resolves.toEqual(['a', 'b']);
      await expect(repository.fetchOptions()).resolves.toHaveLength(3);
      expect(userSettingAppComponent).toHaveBeenCalledTimes(1);
      // The clock now stands at 10,050 ms, past the limit counted from readAhead, so the next read
      // makes call two.
      await vi.advanceTimersByTimeAsync(10_000);
      await repository.fetchChosenKeys();
      expect(userSettingAppComponent).toHaveBeenCalledTimes(2);
    });

    it('is not served after a save or after it failed', async () => {
      const { repository, userSettingAppComponent } = ahead();
      // Saving drops the early answer; the read after it is call two, the early read having been
      // call one.
      await repository.saveChoice([{ key: 'c', rank: 1 }]);
      await repository.fetchChosenKeys();
      expect(userSettingAppComponent).toHaveBeenCalledTimes(2);

      // Applies to one call: the early read below is call three and fails, and the read after it
      // is call four and gets the normal answer.
      userSettingAppComponent.mockRejectedValueOnce(new Error('offline'));
      repository.readAhead(10_000);
      // Advancing by zero still runs pending promise callbacks, so the failed early read is
      // dropped before the next read could be handed its rejection.
      await vi.advanceTimersByTimeAsync(0);
      await expect(repository.fetchChosenKeys()).resolves.toEqual(['a', 'b']);
      expect(userSettingAppComponent).toHaveBeenCalledTimes(4);
    });
  });
});
