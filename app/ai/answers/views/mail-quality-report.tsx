import { HtmlTextView } from '../../../design/pieces';
import type { AiTable, AiTableCell } from '../../model/ai-answer-table';
import { useAiTheme } from '../../views/ai-theme';
import { Colors } from '../../../design';
import { AiAnswerTableView } from './ai-chart-views';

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
  readonly table: AiTable;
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

/** A score cell as its badge; a score that is not a whole number stays the text it came as. */
const scoreView = (t: (key: string) => string) => (cell: AiTableCell) =>
  cell.cellType === 'label' && /^-?\d+$/.test(cell.text) ? (
    <AiQualityScoreBadge score={Number(cell.text)} t={t} />
  ) : undefined;

/**
 * The assistant's comment on a mail's quality with the table of its criteria, in the answers' table with
 * every row shown. The comment may carry emphasis markup: it is drawn through the sanitising text view
 * (inert text tags only), each line feed a line break.
 */
export function AiMailQualityReport({ comment, table, t }: AiMailQualityReportProps) {
  // the page's AI text styles: its body for the comment, its title in black for the heading
  const theme = useAiTheme();
  return (
    <div data-testid="ai-mail-quality-report" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <HtmlTextView html={comment.replace(/\n/g, '<br>')} style={theme.body} />
      <div data-testid="ai-mail-quality-heading" style={{ ...theme.heading, color: Colors.black }}>
        {t('mail_quality_report') || '邮件质量报告'}
      </div>
      {/* the quality table has no header without rows either, so a table without rows takes no room */}
      <AiAnswerTableView table={table} unlimited cellView={scoreView(t)} />
    </div>
  );
}
