import { SpinLoading } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import { Colors } from '../../../design';
import { CustomEmptyView } from '../../../design/states';
import { tr } from '../../../i18n';
import type { SalesGuideRepository } from '../data/sales-guide-repository';
import { useBlocState } from '../../../platform/state';
import { FirstSuggestionCubit, suggestionRuns } from '../state/first-suggestion';
import { BRAND, centre } from './guide-look';

/** The first suggestion of the link; only the first is ever shown. */
export function SuggestionView({
  repository,
  linkId,
}: {
  repository: Pick<SalesGuideRepository, 'loadSuggestions'>;
  linkId: string;
}) {
  const [holder] = useState(() => new FirstSuggestionCubit(repository));
  useEffect(() => () => void holder.close(), [holder]);
  useEffect(() => void holder.showLink(linkId), [holder, linkId]);
  const state = useBlocState(holder);
  const content = state.suggestion?.content ?? '';
  const [split, setSplit] = useState<{ readonly text: string; readonly runs: readonly string[] }>();
  useEffect(() => {
    // a long text is cut after the frame that shows the card, so the tab never waits on it
    const timer = setTimeout(() => setSplit({ text: content, runs: suggestionRuns(content) }), 0);
    return () => clearTimeout(timer);
  }, [content]);
  if (state.loading) {
    return (
      <div style={centre}>
        <SpinLoading color={BRAND} style={{ '--size': '24px' } as CSSProperties} />
      </div>
    );
  }
  if (!state.suggestion) return <CustomEmptyView textBuilder={() => tr('no_link')} />;
  return (
    <div
      data-testid="guide-suggestion-card"
      style={{
        // a white card raised off the pane's grey, set in from the pane's edges
        margin: '8px 16px 7px',
        padding: '8px 12px',
        borderRadius: 4,
        background: Colors.whiteColor1,
        boxShadow: `0 1px 3px ${Colors.shadowA20}`,
        userSelect: 'text',
        overflowY: 'auto',
        maxHeight: '100%',
        color: Colors.black,
        fontSize: 13,
      }}
    >
      {split?.text === content ? split.runs.map((run, i) => <span key={i}>{run}</span>) : null}
    </div>
  );
}
