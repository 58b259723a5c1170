import { tr } from '../../i18n';
import { ApiErrorMessage } from '../../net/errors';
import { Bloc, EffectEmitter, droppable } from '../../platform/state';
import type { ProductApiClient } from '../data/product-api-client';

/** Where an action shows its progress and its outcome. */
export interface ActionFeedback {
  /** The shared loading layer; absent where no page is attached. */
  readonly overlay?: { showActive(): void; hideActive(): void };
  /** Queues a toast; absent where no toast host is attached. */
  readonly toast?: (text: string) => void;
}

const errorText = (error: unknown): string => ApiErrorMessage.of(error);

export const ProductActionRunner = {
  /**
   * Runs one action's request under the loading layer, toasts the success text (when given) or the failure's
   * text, and passes the failure on so the holder keeps its state.
   */
  async run<T>(
    feedback: ActionFeedback,
    request: () => Promise<T>,
    successText?: string,
    textOf: (error: unknown) => string = errorText,
  ): Promise<T> {
    feedback.overlay?.showActive();
    try {
      const result = await request();
      if (successText) feedback.toast?.(successText);
      return result;
    } catch (error) {
      const text = textOf(error);
      if (text !== '') feedback.toast?.(text);
      throw error;
    } finally {
      feedback.overlay?.hideActive();
    }
  },
};

/** One group as the move picker offers it, flattened depth first with its parent's id. */
export interface FlatGroup {
  readonly id: string;
  readonly name: string;
  readonly parentId: string;
  readonly rank: string;
  /** 0 for a top group, 1 for its children, and so on. */
  readonly depth: number;
}

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The group records of the JSON list, parents before their "node" children, in answer order. */
export function flattenGroups(records: readonly unknown[]): FlatGroup[] {
  const out: FlatGroup[] = [];
  const walk = (list: readonly unknown[], depth: number) => {
    for (const r of list) {
      if (typeof r !== 'object' || r === null) continue;
      const g = r as Record<string, unknown>;
      out.push({
        id: textOf(g.id),
        name: textOf(g.name),
        parentId: textOf(g.parent_id),
        rank: textOf(g.rank),
        depth,
      });
      if (Array.isArray(g.node)) walk(g.node, depth + 1);
    }
  };
  walk(records, 0);
  return out;
}

/** What an action holder tells its page once (a dialog to ask, a list to refresh), apart from its state. */
export type ProductActionEffect =
  | { readonly kind: 'confirmDelete' }
  | { readonly kind: 'deleted' }
  | { readonly kind: 'moved' }
  | { readonly kind: 'changed' };

class ActionBloc<E, S> extends Bloc<E, S> {
  readonly sideEffects = new EffectEmitter<ProductActionEffect>();
  get effects() {
    return this.sideEffects.effects;
  }
  override async close(): Promise<void> {
    this.sideEffects.close();
    await super.close();
  }
}

export class LoadGroups {}
export class MoveTo {
  constructor(readonly groupId: string) {}
}
export class ResetMove {}

export type MoveGroupState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'groupsLoaded';
      readonly groups: readonly FlatGroup[];
      /** Counts the openings, so the cached list after a move is a new state that opens the picker again. */
      readonly opening: number;
    };

/** Moves one product to another group; the group list is asked for once and kept while the holder lives. */
export class ProductMoveGroupBloc extends ActionBloc<LoadGroups | MoveTo | ResetMove, MoveGroupState> {
  private cache: readonly FlatGroup[] = [];
  private openings = 0;
  private readonly successText = tr('product_move_success');

  constructor(api: ProductApiClient, productId: string, feedback: ActionFeedback) {
    super({ kind: 'initial' });
    this.on(
      LoadGroups,
      async (_e, emit) => {
        if (this.cache.length === 0) {
          // a failed or empty load keeps nothing, so the next opening asks again
          this.cache = flattenGroups(await ProductActionRunner.run(feedback, () => api.listGroups()));
        }
        this.openings += 1;
        emit({ kind: 'groupsLoaded', groups: this.cache, opening: this.openings });
      },
      droppable(),
    );
    this.on(
      MoveTo,
      async (e) => {
        await ProductActionRunner.run(
          feedback,
          () => api.moveProductGroup(e.groupId, [productId]),
          this.successText,
        );
        this.sideEffects.emit({ kind: 'moved' });
      },
      droppable(),
    );
    this.on(ResetMove, (_e, emit) => emit({ kind: 'initial' }));
  }
}

export class RequestDelete {}
export class DeleteProduct {
  constructor(readonly productId: string) {}
}

/**
 * Deletes one product after the page has asked. Every request to delete asks again, so the question is a
 * signal on the effect stream rather than a state a repeated request would equal.
 */
export class ProductDeleteBloc extends ActionBloc<
  RequestDelete | DeleteProduct,
  { readonly deleted: boolean }
> {
  constructor(api: ProductApiClient, feedback: ActionFeedback) {
    super({ deleted: false });
    this.on(RequestDelete, () => this.sideEffects.emit({ kind: 'confirmDelete' }));
    this.on(
      DeleteProduct,
      async (e, emit) => {
        await ProductActionRunner.run(
          feedback,
          () => api.deleteProducts([e.productId]),
          tr('product_delete_success'),
        );
        emit({ deleted: true });
        this.sideEffects.emit({ kind: 'deleted' });
      },
      droppable(),
    );
  }
}

export class StartStatus {}
export class ToggleStatus {}
export class MarkChanged {}

export type StatusState = { readonly kind: 'idle' } | { readonly kind: 'status'; readonly disabled: boolean };

/** Stops or resumes a product's sale; a failed write puts the switch back where it was. */
class StatusBloc extends ActionBloc<StartStatus | ToggleStatus | MarkChanged, StatusState> {
  constructor(
    initiallyDisabled: boolean,
    feedback: ActionFeedback,
    write: (disabled: boolean) => Promise<void>,
    texts: { readonly enabling: string; readonly disabling: string },
  ) {
    super({ kind: 'idle' });
    this.on(StartStatus, (_e, emit) => emit({ kind: 'status', disabled: initiallyDisabled }));
    this.on(
      ToggleStatus,
      async (_e, emit) => {
        const state = this.state;
        if (state.kind !== 'status') return;
        const d = state.disabled;
        try {
          await ProductActionRunner.run(feedback, () => write(!d), d ? texts.enabling : texts.disabling);
        } catch {
          emit({ kind: 'status', disabled: d });
          return;
        }
        this.sideEffects.emit({ kind: 'changed' });
        emit({ kind: 'status', disabled: !d });
      },
      droppable(),
    );
    this.on(MarkChanged, () => this.sideEffects.emit({ kind: 'changed' }));
  }
}

export class ProductSellingStatusBloc extends StatusBloc {
  constructor(api: ProductApiClient, productId: string, disabled: boolean, feedback: ActionFeedback) {
    super(disabled, feedback, (next) => api.updateDisableFlag([productId], next), {
      enabling: tr('recover_selling_success'),
      disabling: tr('stop_sell_success'),
    });
  }
}

export class ProductSkuStatusBloc extends StatusBloc {
  constructor(api: ProductApiClient, skuId: string, disabled: boolean, feedback: ActionFeedback) {
    super(
      disabled,
      feedback,
      async (next) => {
        // the answer's counts are the service's business: a call that came back is the change made
        await api.updateSkuDisableFlag([skuId], next);
      },
      { enabling: tr('product_sku_action_enabled'), disabling: tr('product_sku_action_disabled') },
    );
  }
}
