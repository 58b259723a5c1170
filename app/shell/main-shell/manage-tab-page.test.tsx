// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NEVER, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { NavigationShell } from '../../platform/router';
import type { AppLifecycleState } from '../app-lifecycle';
import { UserCapabilities, type PrivilegeService } from '../capabilities/user-capabilities';
import { MANAGE_SECTIONS, type ManageSection } from '../tabs/manage-section';
import type { ShellTabMemory } from '../tabs/shell-tab-memory';
import { ManageTabPage } from './manage-tab-page';

/**
 * The index is fixed and goBranch moves nothing, so a test switches branch by rendering again with
 * a new shell. Each call returns a new object, which also reruns the page's effects that depend on
 * the shell.
 */
function shellAt(currentIndex: number): NavigationShell<ReactNode> {
  return {
    currentIndex,
    branchCount: 3,
    goBranch: async () => undefined,
    entry: { branches: [], currentIndex } as unknown as NavigationShell<ReactNode>['entry'],
  };
}

describe('ManageTabPage section memory', () => {
  it('remembers the section of each new branch index, once per change, and nothing for an index outside them', () => {
    const remember = vi.fn(async (_: ManageSection) => undefined);
    // Created once, outside the page function: the remembering effect depends on this object, and
    // a new one on each render would make it remember the same section again.
    const memory = { remember } as unknown as ShellTabMemory<ManageSection>;
    const privileges: PrivilegeService = {
      current: undefined,
      changes: NEVER,
      load: async () => ({}) as never,
      cached: async () => undefined,
    };
    const page = (index: number) => (
      <ManageTabPage
        navigationShell={shellAt(index)}
        memory={memory}
        privileges={privileges}
        tracker={{ track: () => undefined, trackViewScreen: () => undefined }}
        lifecycle={{ changes: NEVER }}
        availableSections={MANAGE_SECTIONS}
      />
    );
    const view = render(page(0));
    view.rerender(page(1));
    // Same index as before, so the named section is unchanged and the effect does not run.
    view.rerender(page(1));
    // Index 3 is clamped to 2 for display, so team work is drawn, yet it names no section and
    // nothing is remembered. The same holds for -1, drawn as analysis. That is why the later move
    // to 2 is still a change and is recorded.
    view.rerender(page(3));
    view.rerender(page(-1));
    view.rerender(page(2));
    expect(remember.mock.calls.map(([s]) => s)).toEqual(['analysis', 'businessProgress', 'teamWork']);
  });
});

describe('ManageTabPage views', () => {
  it('tracks the page and its section on a return to the foreground only, not on being drawn', () => {
    const track = vi.fn();
    const lifecycle = new Subject<AppLifecycleState>();
    const privileges: PrivilegeService = {
      current: undefined,
      changes: NEVER,
      load: async () => ({}) as never,
      cached: async () => undefined,
    };
    render(
      <ManageTabPage
        navigationShell={shellAt(0)}
        memory={{ remember: async () => undefined } as unknown as ShellTabMemory<ManageSection>}
        privileges={privileges}
        tracker={{ track, trackViewScreen: () => undefined }}
        lifecycle={{ changes: lifecycle }}
        availableSections={MANAGE_SECTIONS}
      />,
    );
    expect(track).not.toHaveBeenCalled();
    act(() => lifecycle.next('paused'));
    expect(track).not.toHaveBeenCalled();
    act(() => lifecycle.next('resumed'));
    // Comparing the whole call list also fixes the order, page view before section view, and shows
    // that neither the first render nor 'paused' added an entry.
    expect(track.mock.calls).toEqual([
      ['manage_tab_page_view', { code_type: 'zuvo_android' }],
      ['app_managment_data', { key: 'view' }],
    ]);
  });
});

describe('ManageTabPage on a section the record hides', () => {
  it('moves to the first shown section once the record arrives, and stays on one it shows', () => {
    const goBranch = vi.fn(async () => undefined);
    const changes = new Subject<UserCapabilities>();
    // The current field is typed as mutable because the page reads the record from it; the value
    // sent through changes only signals that it should be read again.
    const privileges = {
      current: undefined as UserCapabilities | undefined,
      changes,
      load: async () => ({}) as never,
      cached: async () => undefined,
    };
    const page = (index: number) => (
      <ManageTabPage
        navigationShell={{ ...shellAt(index), goBranch }}
        memory={{ remember: async () => undefined } as unknown as ShellTabMemory<ManageSection>}
        privileges={privileges}
        tracker={{ track: () => undefined, trackViewScreen: () => undefined }}
        lifecycle={{ changes: NEVER }}
        availableSections={MANAGE_SECTIONS}
      />
    );
    const view = render(page(1));
    // no record yet: nothing is known to be hidden
    expect(goBranch).not.toHaveBeenCalled();
    act(() => {
      // The record has to be in place before the signal. Emitted first, the page would read
      // undefined again, see no change and not render.
      privileges.current = UserCapabilities.of({ userId: '7', businessProgressEnabled: false });
      changes.next(privileges.current);
    });
    // Without business progress the shown sections are analysis and team work, so branch 1 is
    // hidden and the first shown one, analysis at index 0, is the target.
    expect(goBranch.mock.calls).toEqual([[0]]);
    // The mocked goBranch did not move the shell, so the index is set by hand. The new shell
    // object reruns the redirect effect, but team work is shown, so the count stays at one.
    view.rerender(page(2));
    expect(goBranch).toHaveBeenCalledTimes(1);
  });
});
