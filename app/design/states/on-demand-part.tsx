import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { onDemand } from '../../util/load/on-demand';

export interface OnDemandPartProps<P> {
  readonly props: P;
  /**
   * Drawn until the code is there, in the part's own size so nothing moves when it comes; after a failed
   * load it is given `retry`, which loads again.
   */
  readonly placeholder: (retry: (() => void) | undefined) => ReactNode;
}

/** A part whose code loads on demand, or ahead through `preload`. */
export type OnDemandPart<P> = ComponentType<OnDemandPartProps<P>> & {
  /** Loads the code ahead (settles, never fails): a drawing after it has the part at once. */
  preload(): Promise<void>;
};

/**
 * A part of a page that many opens of the page never draw (a chat's recorder, a list's quick filters): its
 * code loads when the part is first drawn instead of with the page, and every later drawing has it at once.
 */
export function onDemandPart<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandPart<P> {
  let loaded: ComponentType<P> | undefined;
  const next = onDemand(() =>
    load().then((part) => {
      loaded = part;
      return part;
    }),
  );
  function OnDemandPart({ props, placeholder }: OnDemandPartProps<P>) {
    // held in a box: a component kept in state directly would be called as an updater
    const [part, setPart] = useState(() => (loaded ? { Part: loaded } : undefined));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (part || failed) return;
      let live = true;
      next().then(
        (Part) => live && setPart({ Part }),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [part, failed]);
    if (part) return <part.Part {...props} />;
    return <>{placeholder(failed ? () => setFailed(false) : undefined)}</>;
  }
  OnDemandPart.displayName = 'OnDemandPart';
  OnDemandPart.preload = () =>
    next().then(
      () => undefined,
      () => undefined,
    );
  return OnDemandPart;
}
