import type { ReactElement } from 'react';
import { TrailKind, TrailKindGroups } from '../../../proto/builders';
import { trailTargetOf, type TrailEntry } from '../../data/trail-entry';
import { HandlerTrailCell, type TrailCellPieces, type TrailModuleHandler } from './trail-cell';
import { TrailNoteCell, type TrailCellActionCallback } from './trail-note-cell';

/** What the list hands every item it draws: the entry's pieces and who looks at them when. */
export interface TrailItemContext {
  readonly pieces: TrailCellPieces;
  /** The signed-in user; none until known. */
  readonly signedInUserId: bigint | undefined;
  readonly nowMs: number;
  readonly deleteLabel: string;
  readonly editLabel: string;
}

/** Draws the entries of one renderer, reporting their taps through the list's callback. */
export interface TrailItemBuilder {
  build(context: TrailItemContext, entry: TrailEntry): ReactElement;
}

/** One kind of timeline entry: the trail types it draws, and the modules it draws when no type claims one. */
export interface TrailItemRenderer {
  readonly name: string;
  readonly types: readonly number[];
  readonly modules: readonly number[];
  createItem(onAction: TrailCellActionCallback): TrailItemBuilder;
}

const KIND_NAMES = new Map<number, string>(Object.entries(TrailKind).map(([name, value]) => [value, name]));

/** The cell of an entry by its module's handler: the list's pieces, the target by the module's rule. */
const moduleHandler = (pieces: TrailCellPieces): TrailModuleHandler => ({
  pieces: () => pieces,
  target: (item) => trailTargetOf(item as TrailEntry),
});

function moduleItem(onAction: TrailCellActionCallback): TrailItemBuilder {
  return {
    build: (context, entry) => (
      <HandlerTrailCell
        item={entry}
        handler={moduleHandler(context.pieces)}
        onOpenTarget={(target) => onAction({ kind: 'open', target })}
      />
    ),
  };
}

function noteItem(onAction: TrailCellActionCallback): TrailItemBuilder {
  const cell = TrailNoteCell.create(onAction);
  return {
    build: (context, entry) =>
      cell.render({
        entry,
        pieces: context.pieces,
        target: trailTargetOf(entry),
        signedInUserId: context.signedInUserId,
        nowMs: context.nowMs,
        deleteLabel: context.deleteLabel,
        editLabel: context.editLabel,
      }),
  };
}

const renderer = (
  name: string,
  types: readonly number[],
  modules: readonly number[] = [],
  createItem: (onAction: TrailCellActionCallback) => TrailItemBuilder = moduleItem,
): TrailItemRenderer => ({ name, types, modules, createItem });

const G = TrailKindGroups;

/** The timeline's renderers in the order they are asked. */
export const TRAIL_ITEM_RENDERERS: readonly TrailItemRenderer[] = [
  renderer('remark', G.remarks, [], noteItem),
  renderer('opportunity', G.opportunities, [12]),
  renderer('order', G.orders, [8]),
  renderer('schedule', G.schedule),
  renderer('mail', G.mails),
  renderer('document', G.quotations),
  renderer('call', G.calls),
  renderer('siteTrack', G.siteTracking),
  renderer('salesVisit', G.salesVisit),
  renderer('generic', [], [1, 2, 3, 4, 5, 9, 10, 11, 13, 21]),
];

/** The builder of an entry no renderer claims; the list gives such entries no card. */
const fallbackItem = moduleItem;

/**
 * Picks the renderer of a timeline entry: the first that declares its type, else the first that declares
 * its module. A type declared by two renderers is refused when the registry is made.
 */
export class TrailItemRegistry {
  private static shared: TrailItemRegistry | undefined;
  private readonly byType = new Map<number, TrailItemRenderer>();
  readonly supportedModules: ReadonlySet<number>;

  constructor(private readonly renderers: readonly TrailItemRenderer[] = TRAIL_ITEM_RENDERERS) {
    const modules = new Set<number>();
    for (const r of renderers) {
      for (const type of r.types) {
        if (this.byType.has(type))
          throw new RangeError(`Dynamic item type ${KIND_NAMES.get(type) ?? type} is registered twice`);
        this.byType.set(type, r);
      }
      for (const m of r.modules) modules.add(m);
    }
    this.supportedModules = modules;
  }

  /** The registry of the app's own renderers, made on first use. */
  static get instance(): TrailItemRegistry {
    return (TrailItemRegistry.shared ??= new TrailItemRegistry());
  }

  private rendererOf(entry: Pick<TrailEntry, 'type' | 'module'>): TrailItemRenderer | undefined {
    return this.byType.get(entry.type) ?? this.renderers.find((r) => r.modules.includes(entry.module));
  }

  builderFor(entry: TrailEntry, onAction: TrailCellActionCallback): TrailItemBuilder {
    return (this.rendererOf(entry)?.createItem ?? fallbackItem)(onAction);
  }

  supports(entry: Pick<TrailEntry, 'type' | 'module'>): boolean {
    return this.rendererOf(entry) !== undefined;
  }
}
