/*
 * Lays out an answer's data as a card and passes each user action back to its owner. The card
 * keeps no state: `ChartCardData` comes in through the props, the render props draw the chart,
 * kind switch, reference and feedback control, and choices return through callbacks. A new kind
 * therefore shows only once the owner passes new data. Some actions also report an event through
 * `track`, with the record id written as text.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { PressOpacityButton } from './pieces/press-opacity-button';

/**
 * Only 'table' is treated apart in this module: it can be lower than the others and offers its
 * detail rows, while the other four kinds offer an image.
 */
export type ChartKind = 'pie' | 'horizontalBar' | 'line' | 'bar' | 'table';

/** The data result an AI answer shows as a card. */
export interface ChartCardData {
  readonly title: string;
  readonly subtitle: string;
  readonly kind: ChartKind;
  /** Rows of the table form. */
  readonly rows: readonly unknown[];
  /** Rows of the table's detail view. */
  readonly detailRows: readonly unknown[];
  /**
   * Handed to `renderReference` as it is; the card reads neither field itself.
   */
  readonly reference: { readonly text: string; readonly flag: boolean };
  readonly suggestion: { readonly question: string; readonly second: string };
}

/** 0 withdrawn, 1 like, 2 dislike. */
export type FeedbackChoice = 0 | 1 | 2;

export interface ChartCardProps {
  readonly data: ChartCardData;
  /** The answer's record id (64-bit). */
  readonly recordId: bigint;
  /** Draws the data in its kind (the answer views' charts and table). */
  readonly renderData: (data: ChartCardData, height: number) => ReactNode;
  /** The kind switcher; calls back with the chosen kind. */
  readonly renderKindSwitch: (kind: ChartKind, choose: (kind: ChartKind) => void) => ReactNode;
  /**
   * May be left out, and then no reference is drawn. When given, it is called even if the text is
   * empty, so the renderer decides what an empty reference looks like.
   */
  readonly renderReference?: (text: string, flag: boolean) => ReactNode;
  /** The like and dislike control; calls back with the choice. */
  readonly renderFeedback: (choose: (choice: FeedbackChoice) => void) => ReactNode;
  readonly onKindChange: (kind: ChartKind) => void;
  /**
   * Receives the detail rows, not the rows drawn in the card, and can be called only when there is
   * at least one.
   */
  readonly onLookDetail: (rows: readonly unknown[]) => void;
  readonly onViewImage: (data: ChartCardData) => void;
  readonly onFeedback: (choice: FeedbackChoice) => void;
  readonly onSuggestion: (question: string) => void;
  /**
   * Governs the whole bottom row: when false, the detail or image link goes along with the
   * feedback control.
   */
  readonly showFeedbackBar: boolean;
  /**
   * Property values are strings, so ids have to be turned into text before they are passed.
   */
  readonly track: (event: string, properties: Readonly<Record<string, string>>) => void;
}

export const DATA_AREA_HEIGHT = 240;
const TABLE_ROW_HEIGHT = 40;

/** 240, except a table of fewer than 5 rows: its rows and its header, 40 each. */
export function dataAreaHeight(data: Pick<ChartCardData, 'kind' | 'rows'>): number {
  return data.kind === 'table' && data.rows.length < 5
    ? (data.rows.length + 1) * TABLE_ROW_HEIGHT
    : DATA_AREA_HEIGHT;
}

const linkStyle = {
  border: 'none',
  background: 'none',
  padding: 5,
  fontSize: 14,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
} as const;

/**
 * The ellipsis needs all three together: the text must not wrap, and its overflow must be hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** An AI answer's chart or table as a card, with its web note, its actions and its feedback. */
export function ChartCard(props: ChartCardProps) {
  const { data } = props;
  // Written straight from the bigint, as a number would lose digits above 2^53.
  const record = props.recordId.toString();
  // Stands between the feedback control and the owner: the owner hears every choice first, then a
  // like or a dislike adds its own event. A withdrawn choice, 0, matches neither test and is not
  // tracked.
  const feedback = (choice: FeedbackChoice) => {
    props.onFeedback(choice);
    if (choice === 1) props.track('ZUVO_AI_Like_Click', { record_id: record, agent_id: '7' });
    if (choice === 2) props.track('ZUVO_AI_Dislike_Click', { record_id: record, agent_id: '7' });
  };
  return (
    <div>
      <article data-testid="ai-chart-card" style={{ padding: '12px 16px' }}>
        <div style={{ display: 'flex', gap: 5, alignItems: 'center' }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 14,
              fontWeight: 600,
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {data.title}
          </div>
          {props.renderKindSwitch(data.kind, props.onKindChange)}
        </div>
        <div style={{ fontSize: 12, ...oneLine }}>{data.subtitle}</div>
        <div data-testid="ai-chart-data" style={{ margin: '10px 0', height: dataAreaHeight(data) }}>
          {props.renderData(data, dataAreaHeight(data))}
        </div>
        <div style={{ fontSize: 12, marginBottom: 8, ...oneLine }}>{tr('see_more_at_web')}</div>
        {props.renderReference?.(data.reference.text, data.reference.flag)}
        {props.showFeedbackBar ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            {data.kind === 'table' ? (
              data.detailRows.length > 0 ? (
                <button type="button" style={linkStyle} onClick={() => props.onLookDetail(data.detailRows)}>
                  <ResourceSvgImage asset={ZuvoResource.icon.icAiChartViewDetail} width={16} height={16} />
                  {tr('look_detail')}
                </button>
              ) : (
                <span />
              )
            ) : (
              <PressOpacityButton
                style={linkStyle}
                onClick={() => {
                  // Tracked before the owner is called, so the event is already sent on when the
                  // owner starts to open the image.
                  props.track('ZUVO_create_report_preview_image', { record_id: record });
                  props.onViewImage(data);
                }}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.icPreviewImage} width={16} height={16} />
                {tr('view_image')}
              </PressOpacityButton>
            )}
            {props.renderFeedback(feedback)}
          </div>
        ) : null}
      </article>
      {data.suggestion.question !== '' ? (
        <button type="button" style={linkStyle} onClick={() => props.onSuggestion(data.suggestion.question)}>
          {data.suggestion.question}
        </button>
      ) : null}
    </div>
  );
}
