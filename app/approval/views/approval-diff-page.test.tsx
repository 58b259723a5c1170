// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../design/states';
import { Colors } from '../../design';
import { locator } from '../../platform/locator';
import { create } from '../../proto';
import { PBApprovalDiffRspSchema } from '../../proto/gen/approval_pb';
import { ApprovalDiffScene } from '../model/approval-diff';
import { ApprovalDiffAnchorRegistry } from './approval-diff-anchors';
import { ApprovalDiffPage } from './approval-diff-page';

// Registered anew for each test because the teardown empties the locator. The presenter does
// nothing, so a toast shown by the page has no effect here.
beforeEach(() => {
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: () => undefined });
});
// Unmounts first, while the locator still has its entry for components that are leaving. Restoring
// the mocks matters because layOut patches the prototype shared by all elements; the patch would
// otherwise reach tests that never asked for a layout.
afterEach(() => {
  cleanup();
  locator.reset();
  vi.restoreAllMocks();
});

/**
 * Real time passes, but inside act, so state changes caused by timers and promises are applied
 * before the test goes on.
 */
const wait = (ms: number) => act(async () => void (await new Promise((r) => setTimeout(r, ms))));

/**
 * Builds the smallest group that has something to show: one section with one field changed from
 * old to new. Ids derive from the group's number, so they stay distinct between groups.
 */
const group = (groupId: number, groupName: string) => ({
  groupId,
  groupName,
  sections: [
    {
      sectionId: `s${groupId}`,
      sectionElement: {
        case: 'fieldList' as const,
        value: {
          items: [
            {
              fieldId: `f${groupId}`,
              fieldType: '1',
              fieldName: `${groupName} field`,
              fieldValue: {
                case: 'compareFieldList' as const,
                value: { oldContents: [{ formatValue: 'old' }], newContents: [{ formatValue: 'new' }] },
              },
            },
          ],
        },
      },
    },
  ],
});

/** Where each group starts in the list's own content, as a laid-out page would have it. */
const STARTS: Record<string, number> = { '1': 0, '2': 700, '3': 1900 };
/**
 * Shifts all groups equally and therefore cancels out when the first group's position is
 * subtracted.
 */
const LIST_TOP = 96;

/** Groups report their screen position: their start in the list, less how far the list is scrolled. */
function layOut() {
  // The test DOM computes no layout, so positions are made up here. A plain function is needed
  // because the mock reads the element from this. With the list scrolled by 300, group 2 reports
  // 96 + 700 - 300 = 496 and group 1 reports -204; their distance is still 700.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const id = this.getAttribute('data-group-id');
    const list = this.closest('[data-testid="approval-diff-list"]');
    const top = id === null ? 0 : LIST_TOP + STARTS[id]! - (list?.scrollTop ?? 0);
    return { top, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
}

/**
 * Renders the page with a fixed answer of three groups and returns helpers for it. The unique id
 * is passed only in the product scene. The list is looked up anew on each call because it may not
 * be drawn yet when this returns.
 */
function open(groupId: string | undefined, referType = 22, scene = ApprovalDiffScene.approvalDiffDetail) {
  const track = vi.fn();
  const answer = create(PBApprovalDiffRspSchema, {
    referType,
    referId: '7',
    groups: [group(1, '概览'), group(2, '基本信息'), group(3, '产品')],
  });
  render(
    <ApprovalDiffPage
      applyFormId="94"
      groupId={groupId}
      scene={scene}
      uniqueId={scene === ApprovalDiffScene.productDiffDetail ? 'p-3' : undefined}
      api={{ getApprovalDiff: async () => answer }}
      push={async () => undefined}
      close={() => undefined}
      track={track}
    />,
  );
  const list = () => screen.getByTestId('approval-diff-list');
  /** The groups are drawn, and the half second before they are measured has passed. */
  const measured = async () => {
    // The order matters: the anchors appear only after the answer has arrived, and the 600 ms wait
    // then outlasts the page's half second.
    await screen.findAllByTestId('approval-diff-anchor');
    await wait(600);
  };
  // The selector limits the match to tab labels, so the same group name drawn elsewhere on the
  // page is not clicked.
  const tab = (name: string) => fireEvent.click(screen.getByText(name, { selector: '[data-tab-key]' }));
  return { track, list, tab, measured };
}

describe('the first load of the difference page', () => {
  it("shows the app's loading box over the empty content until the answer is there", async () => {
    // Replaced by the real resolver once the page calls the service. Until the test calls it the
    // promise stays open, which holds the page in its loading state for as long as the checks
    // need.
    let answer: () => void = () => undefined;
    render(
      <ApprovalDiffPage
        applyFormId="94"
        groupId={undefined}
        api={{
          getApprovalDiff: () =>
            new Promise((resolve) => {
              answer = () =>
                resolve(create(PBApprovalDiffRspSchema, { referType: 22, groups: [group(1, '概览')] }));
            }),
        }}
        push={async () => undefined}
        close={() => undefined}
      />,
    );
    const overlay = await screen.findByTestId('approval-loading-box');
    // the one box every page waits in: 20 round a 30-point spinner on black at about a quarter
    expect(overlay.querySelector('[data-testid="loading-box"]')).not.toBeNull();
    await act(async () => answer());
    expect(screen.queryByTestId('approval-loading-box')).toBeNull();
  });
});

describe('the tabs of the difference page', () => {
  it('opens at the asked group once the groups are measured, however far the list had scrolled', async () => {
    layOut();
    const { list, measured } = open('2');
    await screen.findAllByTestId('approval-diff-anchor');
    list().scrollTop = 300; // the user scrolled before the half second was up
    await measured();
    // The measured distance of 700 plus the half point the page adds. The earlier scroll by 300
    // leaves no trace, since it moves both measured groups alike.
    expect(list().scrollTop).toBe(700.5);
  });

  it('jumps to the measured start of a tapped group, the selected one included', async () => {
    layOut();
    const { list, tab, measured } = open(undefined);
    await measured();
    tab('产品');
    expect(list().scrollTop).toBe(1900.5);
    tab('基本信息');
    expect(list().scrollTop).toBe(700.5);
    // Scrolls away while this tab stays selected. The second tap changes no selection, so a page
    // that reacted only to changes would remain at 1500.
    list().scrollTop = 1500;
    tab('基本信息');
    expect(list().scrollTop).toBe(700.5);
    tab('概览');
    expect(list().scrollTop).toBe(0.5);
  });

  it('draws the chosen group and its line in the brand blue, the other labels grey', async () => {
    open(undefined);
    await screen.findAllByTestId('approval-diff-anchor');
    const bar = document.querySelector<HTMLElement>('.adm-tabs')!;
    // Upper-cased so that the letter case in which the DOM keeps the colour does not matter.
    expect(bar.style.color.toUpperCase()).toBe(Colors.grey9E);
    expect(bar.style.getPropertyValue('--active-title-color')).toBe(Colors.brandColor7);
    expect(bar.style.getPropertyValue('--active-line-color')).toBe(Colors.brandColor7);
  });

  it('does not jump before the groups are measured', async () => {
    layOut();
    const { list, tab } = open(undefined);
    await screen.findAllByTestId('approval-diff-anchor');
    // Tapped without waiting for measured, so no distances are known yet and the list has to stay
    // where it is.
    tab('产品');
    expect(list().scrollTop).toBe(0);
  });

  it.each([
    [
      'the whole form',
      22,
      ApprovalDiffScene.approvalDiffDetail,
      [['approval_diff_page', { type: 'purchaseorder' }]],
    ],
    ['a kind without a member', 48, ApprovalDiffScene.approvalDiffDetail, []],
    ['one product', 22, ApprovalDiffScene.productDiffDetail, []],
  ])('reports the page view of %s once at most', async (_name, referType, scene, calls) => {
    const { track, measured } = open(undefined, referType, scene);
    await measured();
    // Compares the complete list of calls, so a repeated report fails as surely as a missing one,
    // and an empty list proves that nothing was sent.
    expect(track.mock.calls).toEqual(calls);
  });
});

describe('the anchors of the difference groups', () => {
  // The registry asks a box for nothing but its top, so a bare object can stand for an element.
  const box = (top: number) => ({ getBoundingClientRect: () => ({ top }) });

  it('counts a group that is not laid out as the screen top, and knows no group it does not show', () => {
    const anchors = new ApprovalDiffAnchorRegistry();
    anchors.setKeys(['1', '2', '3']);
    // Keys alone are not enough: before the first measurement there is no distance to give.
    expect(anchors.offsetOf('2')).toBeUndefined();
    anchors.attach('1', box(50));
    anchors.attach('3', box(950));
    anchors.measure();
    // Group 2 has no box and counts as 0, so its distance is 0 - 50 = -50; group 3 gives 950 - 50
    // = 900.
    expect([anchors.offsetOf('1'), anchors.offsetOf('2'), anchors.offsetOf('3')]).toEqual([0, -50, 900]);
    // Nothing is measured again, so the old position of group 2 is still stored. It is the check
    // against the current keys that makes it unknown.
    anchors.setKeys(['1', '3']);
    expect(anchors.offsetOf('2')).toBeUndefined();
  });
});

describe('a difference that fails to load', () => {
  // The last number serves as the expected count of both service calls and reports: a failing call
  // is reported once, while an id that is no number leads to neither.
  it.each([
    ['the service fails', '94', 1],
    ['the form id is no number: nothing was sent', '9x', 0],
  ])('%s: the host log hears of it %s time(s)', async (_name, applyFormId, reports) => {
    const reportFailure = vi.fn();
    const getApprovalDiff = vi.fn(async () => {
      throw new Error('answer unreadable');
    });
    render(
      <ApprovalDiffPage
        applyFormId={applyFormId}
        groupId={undefined}
        api={{ getApprovalDiff }}
        push={async () => undefined}
        close={() => undefined}
        reportFailure={reportFailure}
      />,
    );
    // Even a zero wait lets the rejected promise settle and the page handle it before the counts
    // are read.
    await wait(0);
    expect(reportFailure).toHaveBeenCalledTimes(reports);
    // The log receives the error as text, with its name in front of the message.
    if (reports) expect(reportFailure.mock.calls[0]![0]).toBe('Error: answer unreadable');
    expect(getApprovalDiff).toHaveBeenCalledTimes(reports);
  });
});
