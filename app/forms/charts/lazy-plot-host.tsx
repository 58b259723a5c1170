import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { onDemand } from '../../util/load/on-demand';
import type * as Host from './plot-host';
import { Colors } from '../../design';

export type PlotModule = typeof Host;

// The drawing of the plots comes with the first chart drawn: a page draws its words first, and pages that show
// a chart only now and then do not weigh it at all.
let loaded: PlotModule | undefined;
const load = onDemand(() =>
  import('./plot-host').then((module) => {
    loaded = module;
    return module;
  }),
);

/** Starts loading the plots' drawing; once it is there, every chart view draws on its first render. */
export const loadChartHost = (): Promise<PlotModule> => load();

export interface PlotHostProps {
  /** Whether the chart's width is known yet: until it is, only the chart's height is kept. */
  readonly measured?: boolean;
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
  /** The plot, given the loaded drawing. */
  readonly children: (plots: PlotModule) => ReactNode;
}

/**
 * The plot, drawn at once when its drawing is loaded and otherwise in a box of the chart's size until it is;
 * a failed load offers a tap that loads it again.
 */
export function PlotHost({ measured = true, width, height, style, children }: PlotHostProps) {
  const [host, setHost] = useState(() => loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (host || failed) return;
    let live = true;
    load().then(
      (module) => live && setHost(module),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [host, failed]);

  if (!measured) return <div style={{ height }} />;
  if (host) return <>{children(host)}</>;
  const box = { width, height, ...style };
  if (!failed) return <div style={box} aria-busy="true" />;
  return (
    <button
      type="button"
      style={{ ...box, border: 0, background: 'transparent', color: Colors.grey8C, fontSize: 13 }}
      onClick={() => setFailed(false)}
    >
      {tr('load_failed_retry')}
    </button>
  );
}
