import { Fragment, type ReactNode } from 'react';
import type { Cubit } from '../../platform/state';
import { useBlocState } from '../../platform/state';
import { Colors } from '../../design';

/** The class a renderer draws: nodes are matched by their exact class, never a subclass. */
export type NodeClass<N> = abstract new (...args: never[]) => N;

export interface NodeRenderer<N extends object = object> {
  readonly nodeType: NodeClass<N>;
  render(node: N, childBuilder: (child: object) => ReactNode): ReactNode;
}

/** The state of a described page once its layout is loaded: the root node to draw. */
export interface LoadedLayoutState {
  readonly kind: 'loadedLayout';
  readonly root: object;
}

export interface DescribedLayoutViewProps<S> {
  holder: Cubit<S>;
  /** The caller's renderers; they come before the built-in ones, so they win for the same node type. */
  renderers?: readonly NodeRenderer<object>[];
  /** The object engine's list and field renderers. */
  builtInRenderers?: readonly NodeRenderer<object>[];
  background?: string;
}

function isLoaded(state: unknown): state is LoadedLayoutState {
  return typeof state === 'object' && state !== null && (state as LoadedLayoutState).kind === 'loadedLayout';
}

/** Draws a node through the first renderer of its exact class; a node no renderer takes draws nothing. */
export function drawNode(node: object, renderers: readonly NodeRenderer<object>[]): ReactNode {
  const renderer = renderers.find((r) => r.nodeType === node.constructor);
  if (!renderer) return null;
  return renderer.render(node, (child) => <Fragment>{drawNode(child, renderers)}</Fragment>);
}

/** A server-described page drawn as its node tree, once the page's holder has loaded the layout. */
export function DescribedLayoutView<S>({
  holder,
  renderers = [],
  builtInRenderers = [],
  background = Colors.whiteColor1,
}: DescribedLayoutViewProps<S>) {
  const state = useBlocState(holder);
  if (!isLoaded(state)) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div data-testid="described-layout" style={{ overflowY: 'auto', height: '100%', background }}>
      {drawNode(state.root, [...renderers, ...builtInRenderers])}
    </div>
  );
}
