import { useState, type ReactNode } from 'react';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { useBlocSelector } from '../../../platform/state';
import { ResourceSvgImage } from '../../../design/resources';
import { AiMarkupText } from './ai-markup-text';
import { ExpandCollapseToggle } from './pieces/ai-card-controls';
import { ExpandedFlagCubit, AccordionCubit } from '../state/analysis-section-cubits';
import { Colors } from '../../../design';

const GREY = Colors.grey8C;
const ACCENT = Colors.indigo55;

/** The flag a view keeps while it stays on screen: a rebuilt owner with new data leaves it as it was. */
function useExpandedFlag(start = false): [boolean, () => void] {
  const [store] = useState(() => new ExpandedFlagCubit(start));
  const expanded = useBlocSelector(store, (s) => s);
  return [expanded, () => store.toggle()];
}

/** A key and its value on one line; a long value ends in an ellipsis. */
export function AiKeyValueRow({ name, value }: { name: string; value: string }) {
  return (
    <div data-testid="ai-key-value-row" style={{ display: 'flex', fontSize: 14, color: GREY, minWidth: 0 }}>
      <span style={{ flex: 'none' }}>{name}</span>
      <span style={{ flex: 'none' }}>：</span>
      <span
        style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {value}
      </span>
    </div>
  );
}

export interface AiAnalysisTimeDetailsProps {
  /** Groups of labels and values, each in its own order. */
  readonly groups: readonly Readonly<Record<string, string>>[];
  /** When the analysis was made, as its owner writes it. */
  readonly time: string;
  readonly t: (key: string, args?: Readonly<Record<string, string>>) => string;
}

/** When an analysis was made, opening on a tap to what it was made over. */
export function AiAnalysisTimeDetails({ groups, time, t }: AiAnalysisTimeDetailsProps) {
  const [expanded, toggle] = useExpandedFlag();
  return (
    <div data-testid="ai-analysis-time-details" data-expanded={expanded}>
      <div
        role="button"
        tabIndex={0}
        data-testid="ai-analysis-time-line"
        onClick={toggle}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') toggle();
        }}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}
      >
        <span style={{ fontSize: 13, color: GREY }}>{t('ai_data_analysis_time_tips', { time })}</span>
        <ExpandCollapseToggle
          expanded={expanded}
          height={20}
          label={t(expanded ? 'collapse' : 'expand')}
          onToggle={toggle}
        />
      </div>
      {expanded && (
        <div onClick={toggle} style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: 4 }}>
          {groups.flatMap((group, g) =>
            Object.entries(group).map(([name, value]) => (
              <AiKeyValueRow key={`${g}-${name}`} name={name} value={value} />
            )),
          )}
        </div>
      )}
    </div>
  );
}

/** A titled part of an analysis written in Markdown: its diagnosis or its strategy. */
export function AiMarkupSection({ title, markup }: { title: string; markup: string }) {
  return (
    <section
      data-testid="ai-markup-section"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4, marginBottom: 12 }}
    >
      <div style={{ fontSize: 14, fontWeight: 600, color: Colors.grey33 }}>{title}</div>
      <AiMarkupText markup={markup} style={{ fontSize: 12, fontWeight: 400, color: Colors.grey33 }} />
    </section>
  );
}

/** The long analysis's Markdown, closed off from what follows by a line. */
export function AiDetailMarkup({ markup }: { markup: string }) {
  return (
    <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 12, marginTop: 12 }}>
      <AiMarkupText markup={markup} style={{ fontSize: 14, color: Colors.grey33, lineHeight: 1.6 }} />
      <hr style={{ border: 0, borderTop: `1px solid ${Colors.greyF0}`, margin: 0 }} />
    </div>
  );
}

/** The long analysis under a report, folded away until asked for; without one it takes no room. */
export function AiDetailAnalysisSection({ detail, t }: { detail: string; t: (key: string) => string }) {
  if (detail === '') return null;
  return <DetailAnalysis detail={detail} t={t} />;
}

function DetailAnalysis({ detail, t }: { detail: string; t: (key: string) => string }) {
  const [expanded, toggle] = useExpandedFlag();
  return (
    <div
      data-testid="ai-detail-analysis"
      data-expanded={expanded}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}
    >
      <hr style={{ alignSelf: 'stretch', border: 0, borderTop: `0.5px solid ${Colors.greyE8}`, margin: 0 }} />
      {expanded && (
        <>
          <div style={{ fontWeight: 600, fontSize: 14 }}>{t('ai_data_analysis_detail_analysis_below')}</div>
          <AiDetailMarkup markup={detail} />
        </>
      )}
      <ExpandCollapseToggle
        expanded={expanded}
        height={20}
        label={t(expanded ? 'ai_data_analysis_collapse_details' : 'ai_data_analysis_view_detail_analysis')}
        onToggle={toggle}
      />
    </div>
  );
}

/** Said where an analysis had too little data to go on. */
export function AiLackOfDataView({ message }: { message: string }) {
  return (
    <div data-testid="ai-lack-of-data" style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '8px 0',
        }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icNoData} />
        <div style={{ fontSize: 12, color: GREY, textAlign: 'center', marginTop: 8 }}>{message}</div>
      </div>
    </div>
  );
}

/** One analysis section of an accordion. */
export interface AiAnalysisSection {
  readonly title: string;
  /** 1 once the section is finished. */
  readonly status: number;
  readonly timedOut: boolean;
  /** The name of what the section reports on, shown when it timed out. */
  readonly name: string;
}

export interface AiAccordionSectionProps {
  readonly expanded: boolean;
  readonly title: string;
  readonly body: ReactNode;
  readonly onToggle: () => void;
}

/** A section's header over its body, the body shown only while open. */
export function AiAccordionSection({ expanded, title, body, onToggle }: AiAccordionSectionProps) {
  return (
    <div data-testid="ai-accordion-section" data-expanded={expanded}>
      {/* a pressable box, not a button: the arrow inside is a button of its own, and buttons do not nest */}
      <div
        role="button"
        tabIndex={0}
        aria-expanded={expanded}
        onClick={onToggle}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          onToggle();
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          cursor: 'pointer',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: 8,
          border: 0,
          padding: '10px 12px',
          background: Colors.whiteColor1,
          borderRadius: expanded ? '8px 8px 0 0' : 8,
          textAlign: 'left',
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            fontWeight: 600,
            color: Colors.black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <ExpandCollapseToggle
          expanded={expanded}
          height={16}
          label=""
          onToggle={onToggle}
          collapseIcon={<ResourceSvgImage asset={ZuvoResource.icon.iconArrowUp} width={16} height={16} />}
        />
      </div>
      {expanded && body}
    </div>
  );
}

export interface AiAnalysisAccordionProps<S extends AiAnalysisSection> {
  readonly sections: readonly S[];
  /** The view of a finished (or still running) section's data. */
  readonly body: (section: S, index: number) => ReactNode;
  /** The view of a section that timed out before it finished. */
  readonly timedOut: (section: S, index: number) => ReactNode;
  /** Every tap on a header, closing ones too. */
  readonly onSectionOpened: (title: string) => void;
}

/** Analysis sections of which one at most is open, the first at first. */
export function AiAnalysisAccordion<S extends AiAnalysisSection>(props: AiAnalysisAccordionProps<S>) {
  const { sections } = props;
  // sized by the sections it first came with, as a rebuilt report keeps what the user opened
  const [store] = useState(() => new AccordionCubit(sections.length));
  const state = useBlocSelector(store, (s) => s);
  return (
    <div
      data-testid="ai-analysis-accordion"
      style={{
        background: Colors.grey97f,
        borderRadius: 8,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {sections.map((section, i) => {
        const open = state.open.get(i) ?? false;
        if (section.status !== 1 && section.timedOut) return <div key={i}>{props.timedOut(section, i)}</div>;
        return (
          <AiAccordionSection
            key={i}
            expanded={open}
            title={section.title}
            body={props.body(section, i)}
            onToggle={() => {
              props.onSectionOpened(section.title);
              if (open) store.collapse(i);
              else store.expand(i);
            }}
          />
        );
      })}
    </div>
  );
}

/** Why a deep analysis could not be made, as the service words it. */
export function AiComplexProblemErrorCard(props: { title: string; subtitle: string; message: string }) {
  return (
    <div
      data-testid="ai-complex-problem-error"
      style={{
        background: Colors.whiteColor1,
        borderRadius: 12,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 4,
      }}
    >
      {props.title !== '' && <div style={{ fontWeight: 600 }}>{props.title}</div>}
      <div style={{ fontSize: 12, color: GREY }}>{props.subtitle}</div>
      <div style={{ alignSelf: 'stretch', textAlign: 'center' }}>{props.message}</div>
    </div>
  );
}

export interface AnalysisItemNoticeProps {
  readonly status: string;
  /** The name of the report the item is about. */
  readonly name: string;
  readonly timedOut: boolean;
  readonly onTap: () => void;
  readonly t: (key: string) => string;
}

/** An analysis item that timed out or lacked data, opening what it was about on a tap. */
export function AnalysisItemNotice({ status, name, timedOut, onTap, t }: AnalysisItemNoticeProps) {
  return (
    <button
      type="button"
      data-testid="ai-analysis-item-notice"
      data-timed-out={timedOut}
      onClick={onTap}
      style={{
        width: '100%',
        border: 0,
        background: Colors.whiteColor1,
        borderRadius: 8,
        padding: 12,
        textAlign: 'left',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <span style={{ fontSize: 14, fontWeight: 600, color: Colors.grey26 }}>{status}</span>
      <span style={{ fontSize: 13, color: GREY }}>
        <span style={{ color: ACCENT }}>《{name}》</span>
        {t(
          timedOut
            ? 'ai_data_analysis_generate_processing_timeout_tips'
            : 'ai_data_analysis_generate_lack_of_data_tips',
        )}
      </span>
    </button>
  );
}
