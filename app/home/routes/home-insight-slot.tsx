import { useMemo, useState } from 'react';
import { onDemandPart } from '../../design/states';
import type { ServiceLocator } from '../../platform/locator';
import { usePagePlace } from '../../platform/router';
import { InsightPlace } from '..';

// the area's code (the Markdown converter with it) loads with the area, not with the home
const Area = onDemandPart(() => import('../../ai/routes/insight').then((m) => m.RoutedInsightArea));

/**
 * The home's insight area. It starts once the home is the page in view: a home kept under a page opened by
 * its address reads no insights until the user comes to it.
 */
export function HomeInsightSlot({ sl }: { sl: ServiceLocator }) {
  const place = usePagePlace();
  const [seen, setSeen] = useState(false);
  if (!seen && (place === undefined || place.active)) setSeen(true);
  // its place is held while the code and the first insights come (a read that finds none gives it back);
  // the same element while only the page's place changes, so a tab switch does not draw the insights again
  const area = useMemo(
    () => <Area props={{ sl, waitingView: <InsightPlace /> }} placeholder={() => <InsightPlace />} />,
    [sl],
  );
  return seen ? area : <InsightPlace />;
}
