import type { PBMessageConfig, PBMessageData } from '../../../proto/gen/ai-answer_pb';
import { PBMailQualityConfigInfo_Type } from '../../../proto/gen/ai-answer_pb';
import { HtmlTextView } from '../../../design/pieces';
import { DEFAULT_AI_THEME } from '../../views/ai-theme';
import { Colors } from '../../../design';

/** One cell of the quality table: a text, or a score drawn as a badge (-1: the service gave none). */
export type QualityCell =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'score'; readonly score: number };

export interface QualityTable {
  readonly header: readonly string[];
  readonly rows: readonly (readonly QualityCell[])[];
}

/**
 * The table of a quality answer: its columns from the answer's configuration (the criterion's name, its score,
 * the evaluation), one row per scored criterion; no columns or no scores give no table.
 */
export function qualityTableOf(
  config: PBMessageConfig | undefined,
  data: PBMessageData | undefined,
): QualityTable {
  const columns = config?.config.case === 'mailQualityConfig' ? config.config.value.configInfo : [];
  const items = data?.data.case === 'mailQualityList' ? data.data.value.dataItem : [];
  if (columns.length === 0 || items.length === 0) return { header: [], rows: [] };
  return {
    header: columns.map((c) => c.name),
    rows: items.map((item) =>
      columns.map((c): QualityCell => {
        switch (c.type) {
          case PBMailQualityConfigInfo_Type.PB_MAIL_QUALITY_VALUE:
            return { kind: 'score', score: Number(item.value) };
          case PBMailQualityConfigInfo_Type.PB_MAIL_QUALITY_EVALUATE:
            return { kind: 'text', text: item.evaluate };
          default:
            return { kind: 'text', text: item.name };
        }
      }),
    ),
  };
}

/** A score's level: tested against 80, then 60, then -1 (no score), in that order. */
export function qualityLevel(score: number): {
  key: string;
  background: string;
  colour: string;
} {
  if (score >= 80)
    return { key: 'ai_mail_quality_excellent', background: Colors.green95, colour: Colors.green41 };
  if (score >= 60)
    return { key: 'ai_mail_quality_good', background: Colors.orange95c, colour: Colors.orange55b };
  if (score === -1)
    return {
      key: 'ai_mail_quality_no_comment',
      background: Colors.blue96e,
      colour: Colors.blue55,
    };
  return {
    key: 'ai_mail_quality_to_be_improve',
    background: Colors.red96b,
    colour: Colors.red50,
  };
}

export interface AiMailQualityReportProps {
  readonly comment: string;
  readonly table: QualityTable;
  readonly t: (key: string) => string;
}

function AiQualityScoreBadge({ score, t }: { score: number; t: (key: string) => string }) {
  const level = qualityLevel(score);
  return (
    <span
      data-testid="ai-quality-badge"
      style={{
        background: level.background,
        color: level.colour,
        borderRadius: 4,
        padding: '2px 6px',
        fontSize: 12,
      }}
    >
      {t(level.key)}
    </span>
  );
}

/**
 * The assistant's comment on a mail's quality with the table of its criteria. The comment may carry emphasis
 * markup: it is drawn through the sanitising text view (inert text tags only), each line feed a line break.
 */
export function AiMailQualityReport({ comment, table, t }: AiMailQualityReportProps) {
  return (
    <div data-testid="ai-mail-quality-report" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <HtmlTextView html={comment.replace(/\n/g, '<br>')} style={DEFAULT_AI_THEME.body} />
      <div style={{ fontSize: 16, fontWeight: 600, color: Colors.black }}>
        {t('mail_quality_report') || '邮件质量报告'}
      </div>
      {table.rows.length > 0 && (
        <table style={{ borderCollapse: 'collapse', width: '100%', fontSize: 13 }}>
          <thead>
            <tr>
              {table.header.map((h, i) => (
                <th
                  key={i}
                  style={{ textAlign: 'left', height: 40, borderBottom: `1px solid ${Colors.greyF0}` }}
                >
                  {h}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, r) => (
              <tr key={r} data-testid="ai-quality-row">
                {row.map((cell, c) => (
                  <td key={c} style={{ height: 40, borderBottom: `1px solid ${Colors.greyF0}` }}>
                    {cell.kind === 'score' ? <AiQualityScoreBadge score={cell.score} t={t} /> : cell.text}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </div>
  );
}
