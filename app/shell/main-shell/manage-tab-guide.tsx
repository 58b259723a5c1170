import { useEffect, useRef, useState } from 'react';
import { StepGuideOverlay, type GuideStep, type TabGuideStore } from '../../dashboard/manage';
import { globalOverlay } from '../../forms/feedback';
import { tr } from '../../i18n';
import { getLogger } from '../../platform/log';
import type { ManageSection } from '../tabs/manage-section';

const log = getLogger('ManageTabGuide');

const FALLBACK: Readonly<Record<string, string>> = {
  '3xil': '在这里查看团队的各项经营数据',
  bPHp: 'AI 为你整理客户的最新业务进展',
  sY6M: '团队汇报、排行与 PK 都在这里',
  '7qyJ': '团队汇报、排行与 PK 都在这里',
};

/** The steps over the section tabs: analysis, then team work, then business progress when it is shown. */
export function tabGuideSteps(
  visible: readonly ManageSection[],
): { section: ManageSection; textKey: string }[] {
  const three = visible.length === 3;
  const order: ManageSection[] = three
    ? ['analysis', 'teamWork', 'businessProgress']
    : ['analysis', 'teamWork'];
  const textKey = (s: ManageSection) =>
    s === 'analysis' ? '3xil' : s === 'businessProgress' ? 'bPHp' : three ? 'sY6M' : '7qyJ';
  return order.filter((s) => visible.includes(s)).map((section) => ({ section, textKey: textKey(section) }));
}

export interface ManageTabGuideProps {
  readonly sections: readonly ManageSection[];
  readonly store: TabGuideStore;
  /** The tab of a section as drawn now. */
  readonly anchor: (section: ManageSection) => HTMLElement | null;
  /** Shows a section's content under the guide, without resetting its pages. */
  readonly showSection: (section: ManageSection) => void;
}

/**
 * The management tab's one-time guide over its section tabs, once per user. A change in the number of
 * sections takes a guide on screen away and asks again; once the user ends it, it never comes back.
 */
export function ManageTabGuide({ sections, store, anchor, showSection }: ManageTabGuideProps) {
  const [shown, setShown] = useState<{ section: ManageSection; step: GuideStep }[] | undefined>(undefined);
  const checkedFor = useRef<number | undefined>(undefined);
  const count = sections.length;
  const latest = useRef({ sections, anchor });
  useEffect(() => {
    latest.current = { sections, anchor };
  });

  useEffect(() => {
    if (checkedFor.current === count) return undefined;
    const again = checkedFor.current !== undefined;
    checkedFor.current = count;
    if (again) setShown(undefined);
    let live = true;
    let frame = 0;
    store
      .wasShown()
      .then((done) => {
        if (done || !live) return;
        const steps = tabGuideSteps(latest.current.sections).map(({ section, textKey }) => ({
          section,
          step: { target: () => latest.current.anchor(section), text: tr(textKey) || FALLBACK[textKey]! },
        }));
        if (steps.length === 0) return;
        // after the tabs have been laid out
        frame = requestAnimationFrame(() => {
          if (live) setShown(steps);
        });
      })
      .catch((error: unknown) => log.warning('the guide mark could not be read', error));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [count, store]);

  // the app's one guide: another guide shown later takes this one away
  useEffect(() => {
    if (!shown) return undefined;
    const overlay = globalOverlay();
    const entry = { remove: () => setShown(undefined) };
    overlay.show(entry);
    return () => overlay.release(entry);
  }, [shown]);

  if (!shown) return null;
  return (
    <StepGuideOverlay
      steps={shown.map((s) => s.step)}
      onStepChanged={(i) => {
        const section = shown[i]?.section;
        if (section) showSection(section);
      }}
      onFinish={() => {
        setShown(undefined);
        store.markShown().catch((error: unknown) => log.warning('the guide mark could not be kept', error));
      }}
    />
  );
}
