// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { trailEntryOf } from '../../data/trail-entry';
import { TrailItemRegistry, type TrailItemContext, type TrailItemRenderer } from './trail-item-registry';

// Takes down whatever a test leaves mounted, such as the mail cell of the last test, so that
// screen queries meet one test's page at a time.
afterEach(cleanup);

/**
 * The module key is left out, not set to undefined, when no module is given. The tests then count
 * on the module following from the node type: 299 is expected to reach the renderer of module 2,
 * and 901 that of module 9.
 */
const entry = (node_type: number, module?: number) =>
  trailEntryOf({
    trail_id: 5,
    node_type,
    ...(module !== undefined ? { module } : {}),
    data: { mail_id: 70 },
  });

const context: TrailItemContext = {
  pieces: { icon: null, timeText: '', headline: null, contentLines: ['line'] },
  signedInUserId: undefined,
  nowMs: 0,
  deleteLabel: 'delete',
  editLabel: 'edit',
};

/** A renderer that draws its own name. */
const named = (name: string, types: number[], modules: number[] = []): TrailItemRenderer => ({
  name,
  types,
  modules,
  // Ignores the callback, the context and the entry, so the drawn text tells which renderer was
  // picked.
  createItem: () => ({ build: () => <span>{name}</span> }),
});

describe('TrailItemRegistry', () => {
  it('picks the first renderer of the type, else the first of the module, else the fallback', () => {
    const registry = new TrailItemRegistry([
      named('mail', [201]),
      named('byModule', [], [2]),
      named('laterModule', [], [2, 9]),
    ]);
    // The text is read before unmount, which empties the container.
    const drawn = (node_type: number, module?: number) => {
      const e = entry(node_type, module);
      const { container, unmount } = render(registry.builderFor(e, () => undefined).build(context, e));
      const text = container.textContent;
      unmount();
      return [text, registry.supports(e)];
    };
    expect(drawn(201)).toEqual(['mail', true]);
    // No renderer declares type 299, and both module renderers list 2, so the earlier one wins.
    expect(drawn(299)).toEqual(['byModule', true]);
    expect(drawn(901)).toEqual(['laterModule', true]);
    // The text is not compared here: 601 is drawn by the fallback, which is a real cell and not a
    // named one.
    expect(drawn(601)[1]).toBe(false);
    expect([...registry.supportedModules].sort()).toEqual([2, 9]);
  });

  it('refuses a type declared twice, naming it', () => {
    // 202 is registered first; the throw comes at the second 201, whose name is looked up in
    // TrailKind.
    expect(() => new TrailItemRegistry([named('a', [201]), named('b', [202, 201])])).toThrow(
      'Dynamic item type typeMailSend is registered twice',
    );
  });

  it.each([
    [101, undefined, true],
    [112, undefined, true],
    [1204, undefined, true],
    [1305, undefined, true],
    [2101, undefined, true],
    [1001, undefined, true],
    [601, undefined, false],
    [701, undefined, false],
    [1501, undefined, false],
    [0, undefined, false],
    [999, 14, false],
  ])('the app registry draws node type %i (module %s): %s', (nodeType, module, supported) => {
    expect(TrailItemRegistry.instance.supports(entry(nodeType, module))).toBe(supported);
  });

  it('declares the modules it draws and opens a mail entry through the module handler', () => {
    const registry = TrailItemRegistry.instance;
    // Sorted by number, since the default sort compares text and would put 10 before 2.
    expect([...registry.supportedModules].sort((a, b) => a - b)).toEqual([
      1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 21,
    ]);
    const onAction = vi.fn();
    const mail = entry(201);
    render(registry.builderFor(mail, onAction).build(context, mail));
    fireEvent.click(screen.getByRole('button'));
    // The target's id is data.mail_id, 70, and not the trail_id of 5.
    expect(onAction).toHaveBeenCalledWith({ kind: 'open', target: { kind: 'mail', id: 70n, userId: 0n } });
  });
});
