import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { onDemand } from '../../util/load/on-demand';
import type * as Host from './echarts-host';
import type { EChartsHostProps } from './echarts-host';

type HostModule = typeof Host;

// The chart library is the heaviest thing a chart page would carry: it comes with the first chart drawn, so a
// page draws its words first and pages that show a chart only now and then do not weigh it at all.
let loaded: HostModule | undefined;
const load = onDemand(() =>
  import('./echarts-host').then((module) => {
    loaded = module;
    return module;
  }),
);

/** Starts loading the chart library; once it is there, every chart view draws on its first render. */
export const loadChartHost = (): Promise<HostModule> => load();

/**
 * The chart surface, drawn at once when the library is loaded and otherwise in a box of the chart's size
 * until it is; a failed load offers a tap that loads it again.
 */
export function EChartsHost(props: EChartsHostProps) {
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

  if (host) return <host.EChartsHost {...props} />;
  const box = { width: props.width, height: props.height, ...props.style };
  if (!failed) return <div style={box} aria-busy="true" />;
  return (
    <button
      type="button"
      style={{ ...box, border: 0, background: 'transparent', color: '#8C8C8C', fontSize: 13 }}
      onClick={() => setFailed(false)}
    >
      {tr('load_failed_retry')}
    </button>
  );
}
