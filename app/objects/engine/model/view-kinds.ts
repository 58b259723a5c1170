import { create, type MessageInitShape } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import { PaasViewSchema, type PaasView, type PbPaasLayoutResponse } from '../../../proto/gen/paas-view_pb';

type ViewCase = NonNullable<PaasView['view']['case']>;
/** The kind of a described view: the name of its set component, `notSet` when none is. */
export type PaasComponentKind = ViewCase | 'notSet';
export type ComponentOf<K extends ViewCase> = Extract<PaasView['view'], { case: K }>['value'];
type ComponentInit<K extends ViewCase> = MessageInitShape<GenMessage<ComponentOf<K>>>;

/** The component fields in ascending tag order. */
const KINDS_BY_TAG: readonly ViewCase[] = [...PaasViewSchema.fields]
  .sort((a, b) => a.number - b.number)
  .map((f) => f.localName as ViewCase);

export const PaasComponentKind = Object.freeze({
  all: KINDS_BY_TAG,
  ofView(view: PaasView | undefined): PaasComponentKind {
    return view?.view.case ?? 'notSet';
  },
});

export type PaasViewParts = { readonly [K in ViewCase]?: ComponentInit<K> };

/**
 * A described view of the given component. The parts are set in tag order and each replaces the one
 * before, so when several are given the highest-tagged one remains.
 */
export function paasView(parts: PaasViewParts): PaasView {
  let chosen: PaasView['view'] = { case: undefined };
  for (const kind of KINDS_BY_TAG) {
    const value = parts[kind];
    if (value !== undefined) chosen = { case: kind, value } as PaasView['view'];
  }
  return create(PaasViewSchema, { view: chosen } as MessageInitShape<typeof PaasViewSchema>);
}

/** The view of a layout answer; the empty view when the answer has none. */
export const layoutResponseView = (response: PbPaasLayoutResponse): PaasView =>
  response.ui ?? create(PaasViewSchema);
