// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApprovalDiffExpandableType, type ApprovalDiffGroup } from '../model/approval-diff';
import { ApprovalDiffGroupCard } from './approval-change-views';

// Real timers come back here and not at the end of the test, so a failed assertion cannot leave
// the fake clock running for the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The smallest full difference: one section, one expandable item and one product. Later tests
 * spread it and replace only the part they vary.
 */
const group: ApprovalDiffGroup = {
  groupId: '1',
  groupName: 'Products',
  sections: [
    {
      sectionId: 's1',
      sectionName: '',
      items: [
        {
          fieldId: 'f1',
          fieldName: 'Lines',
          layout: 'expandable',
          rows: [
            {
              kind: 'expandable',
              expandableType: ApprovalDiffExpandableType.updated,
              objects: [
                {
                  type: 'product',
                  product: {
                    skuId: '1',
                    productId: '2',
                    uniqueId: 'u3',
                    imageUrl: undefined,
                    name: 'Pump',
                    amount: undefined,
                    rows: [],
                  },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

describe('an expandable block of the difference', () => {
  it('slides shut and open again, telling the card once each movement has finished', () => {
    // The fake clock must be in place before the click, because the click is what starts the
    // timer.
    vi.useFakeTimers();
    const onExpansion = vi.fn();
    render(
      <ApprovalDiffGroupCard
        group={group}
        navigator={{ applyFormId: '9', referInfo: undefined, push: async () => undefined }}
        onExpansion={onExpansion}
      />,
    );
    const body = screen.getByTestId('approval-diff-block-body');
    // The header joins the word for an update with the number of objects, so a single product
    // reads 修改（1）.
    const header = screen.getByRole('button', { name: /修改（1）/ });
    expect(body.style.gridTemplateRows).toBe('1fr');

    fireEvent.click(header);
    // The target style is set at once by the click; only the callback waits for the slide.
    expect(body.style.gridTemplateRows).toBe('0fr');
    expect(body.style.visibility).toBe('hidden');
    // the rows stay laid out while they slide away
    expect(screen.getByTestId('approval-diff-product')).toBeTruthy();
    // The slide lasts 200 ms, so nothing may be reported at 199 and the one further millisecond
    // must bring the call.
    act(() => void vi.advanceTimersByTime(199));
    expect(onExpansion).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onExpansion).toHaveBeenLastCalledWith(false);

    fireEvent.click(header);
    act(() => void vi.advanceTimersByTime(200));
    // The value passed is the state after the click: false when shutting, true when opening again.
    expect(onExpansion).toHaveBeenLastCalledWith(true);
    expect(body.style.gridTemplateRows).toBe('1fr');
  });
});

describe("a block's rows", () => {
  // The id doubles as the name and becomes the row's key, so each product in a list needs its own.
  const product = (uniqueId: string) => ({
    type: 'product' as const,
    product: {
      skuId: '1',
      productId: '2',
      uniqueId,
      imageUrl: undefined,
      name: uniqueId,
      amount: undefined,
      rows: [],
    },
  });
  // Lines number one fewer than products: a lone product has none, three have two.
  it.each([
    [1, 0],
    [3, 2],
  ])('%i products are parted by %i thin lines, none after the last', (count, lines) => {
    const objects = Array.from({ length: count }, (_, i) => product(`u${i}`));
    const one = group.sections[0]!.items[0]!;
    render(
      <ApprovalDiffGroupCard
        group={{
          ...group,
          sections: [
            {
              ...group.sections[0]!,
              items: [
                {
                  ...one,
                  rows: [{ kind: 'expandable', expandableType: ApprovalDiffExpandableType.updated, objects }],
                },
              ],
            },
          ],
        }}
        navigator={{ applyFormId: '9', referInfo: undefined, push: async () => undefined }}
      />,
    );
    expect(screen.getAllByTestId('approval-diff-product')).toHaveLength(count);
    // The query form is needed because the get form throws when nothing matches, and one product
    // expects zero lines.
    expect(screen.queryAllByTestId('approval-diff-row-line')).toHaveLength(lines);
    const body = screen.getByTestId('approval-diff-block-body');
    // Steps from the sliding body into its clipping box, then the grey box, then that box's last
    // child. A line drawn after the last product would be found there instead.
    expect(body.lastElementChild!.firstElementChild!.lastElementChild!.getAttribute('data-testid')).toBe(
      'approval-diff-product',
    );
  });
});

describe("a section's compared fields", () => {
  it('stand 10 apart, as its blocks do', () => {
    // A compared field is drawn only when it has exactly one row of each type, so the fixture
    // supplies both.
    const compared = (fieldId: string) => ({
      fieldId,
      fieldName: fieldId,
      layout: 'comparable' as const,
      rows: [
        { kind: 'comparable' as const, type: 'beforeChange' as const, text: '1', textType: undefined },
        { kind: 'comparable' as const, type: 'latest' as const, text: '2', textType: undefined },
      ],
    });
    render(
      <ApprovalDiffGroupCard
        group={{ ...group, sections: [{ ...group.sections[0]!, items: [compared('a'), compared('b')] }] }}
        navigator={{ applyFormId: '9', referInfo: undefined, push: async () => undefined }}
      />,
    );
    const boxes = screen.getAllByTestId('approval-compare-row');
    // The box's own default gap is 8, so 10 shows that the section passes its own.
    expect(boxes.map((b) => b.style.marginTop)).toEqual(['10px', '10px']);
  });
});
