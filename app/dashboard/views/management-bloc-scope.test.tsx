// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentUser } from '../../account/model';
import { userPage } from '../../account/testing';
import type { ReportBadgeCubit } from '../../work-report';
import { AiAgentListCubit, SCENE_TYPE_TEAM_ANALYSIS, type SceneAgent } from '../state/ai-agent-list-cubit';
import { TeamWorkCubit } from '../state/team-work-cubit';
import { ManagementBlocScope, type ManagementScope } from './management-bloc-scope';

// Unmounts what each test rendered, so no tree or subscription lives on into the next one.
afterEach(cleanup);

const user = (keys: string[]) => userPage(keys, { version: 13 });

/**
 * A zero timeout fires after the promise callbacks already queued, so the fetch and whatever it
 * triggers have run. act lets React apply the resulting updates.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

function scopeWith(fetchUserPage: () => Promise<CurrentUser>) {
  // Holds just the two methods the scope component calls, as spies, which is why it needs the cast
  // below.
  const badges = { refresh: vi.fn(async () => undefined), close: vi.fn(async () => undefined) };
  // The team work cubit is a real one, so the tests pass through its actual state change and
  // stream.
  const scope: ManagementScope = {
    teamWork: new TeamWorkCubit({ fetchUserPage }),
    badges: badges as unknown as ReportBadgeCubit,
    agents: new AiAgentListCubit<SceneAgent>(async () => []),
    guide: { wasShown: async () => true, markShown: async () => undefined },
    track: vi.fn(),
  };
  return { scope, badges };
}

describe('ManagementBlocScope', () => {
  it('refreshes the report dots once the record arrives, with its keys, and closes its holders with the tab', async () => {
    const { scope, badges } = scopeWith(async () => user(['crm.work.journal.view']));
    const view = render(<ManagementBlocScope create={() => scope}>{null}</ManagementBlocScope>);
    await settle();
    // The nesting reads as calls, then arguments, then keys. Comparing the whole list also proves
    // there was a single refresh.
    expect(badges.refresh.mock.calls).toEqual([[['crm.work.journal.view']]]);
    view.unmount();
    expect(badges.close).toHaveBeenCalledTimes(1);
    expect(scope.teamWork.isClosed).toBe(true);
    expect(scope.agents.isClosed).toBe(true);
  });

  it('never asks for the dots when the record fails', async () => {
    const { scope, badges } = scopeWith(() => Promise.reject(new Error('offline')));
    render(<ManagementBlocScope create={() => scope}>{null}</ManagementBlocScope>);
    await settle();
    // Checked after settling; earlier it would pass simply because the fetch had not failed yet.
    expect(badges.refresh).not.toHaveBeenCalled();
  });
});

describe('AiAgentListCubit', () => {
  // Each row gives the test's name, the fetch and whether an agent is expected.
  it.each([
    ['lists the agents', async () => [{ sceneType: SCENE_TYPE_TEAM_ANALYSIS }], true],
    ['takes a failure as no agent', () => Promise.reject(new Error('500')), false],
  ])('%s', async (_, fetch, team) => {
    // Nothing here asks for a load, so the cubit has to start fetching on construction.
    const cubit = new AiAgentListCubit(fetch);
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.hasAgentOfScene(SCENE_TYPE_TEAM_ANALYSIS)).toBe(team);
    await cubit.close();
  });
});
