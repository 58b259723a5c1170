/*
 * Shows what a background check was asked about, with a pass mark for each input that was given.
 * baseInfoRows decides everything from the inputs and the answers that came back, and the
 * component draws the rows it returns. Whether a row has a `value` property is the contract
 * between the two: with it the row gets a copyable value and a mark, without it a plain "--". An
 * answer that is missing is not treated as a failed name or homepage check.
 */
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import {
  isUsableMailQuality,
  type AiMailQuality,
  type AiNameCheck,
} from '../../detail/tabs/ai-background-check';
import type { HomePageCheck } from '../../detail/tabs/ai-background-records';
import type { BackgroundCheckReport } from '../background-check-report';

const ai = (key: string) => tr(key, undefined, 'AI');

/** What the service said of the asked mail address, by its rating. */
const MAIL_VERDICTS: Readonly<Record<AiMailQuality, string>> = {
  1: '21eF',
  2: '21eF',
  3: 'CFcH',
  4: 'rkl8',
  5: 'D2Sb',
  0: '',
};

export interface BaseInfoSectionViewProps {
  readonly title?: string;
  /** What the check was asked about. */
  readonly params: BackgroundCheckReport['params'];
  /** The asked address's rating, when the mail-quality answer came. */
  readonly mailRating?: AiMailQuality | undefined;
  readonly companyNameCheck?: AiNameCheck | undefined;
  readonly homepageCheck?: HomePageCheck | undefined;
  /** Copies a value and says so. */
  readonly copy: (value: string) => void;
}

/**
 * A row for an input that was given. Rows for blank inputs carry just key and label, so `value`
 * must stay absent from them: the view tells the two apart by the property's presence, not by its
 * content.
 */
interface CheckRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly passed: boolean;
  readonly verdict: string;
}

/**
 * Makes undefined and whitespace-only inputs the same empty string, so both count as not asked.
 * The trimmed text is also what the row shows and copies.
 */
const present = (v: string | undefined) => (v ?? '').trim();

/** The rows of the asked inputs: each value with its verdict; "--" for an input not asked. */
export function baseInfoRows(
  props: Omit<BaseInfoSectionViewProps, 'title' | 'copy'>,
): Array<CheckRow | { key: string; label: string }> {
  const { params, mailRating, companyNameCheck, homepageCheck } = props;
  const mail = present(params.contactsWay);
  const name = present(params.companyName);
  const homepage = present(params.companyHomepage);
  const asked = mail !== '' || name !== '' || homepage !== '';
  // Each of the three blocks below pushes exactly one row, so the result is always mailbox,
  // company name, homepage in that order, whichever inputs are blank.
  const rows: Array<CheckRow | { key: string; label: string }> = [];
  const mailLabel = tr('mailbox');
  if (asked && mail !== '') {
    // No rating yet gives no verdict text, and a rating of 0 gets its own fixed text before the
    // table is consulted. The others go through the table: a rating of 4 looks up 'rkl8'. The mark
    // is decided separately, by isUsableMailQuality.
    const verdict =
      mailRating === undefined ? '' : mailRating === 0 ? '邮箱为空' : ai(MAIL_VERDICTS[mailRating]);
    rows.push({
      key: 'mailbox',
      label: mailLabel,
      value: mail,
      passed: isUsableMailQuality(mailRating),
      verdict,
    });
  } else rows.push({ key: 'mailbox', label: mailLabel });
  const nameLabel = tr('company_name_title');
  if (asked && name !== '') {
    // A missing check or one without a type passes, so the row shows the tick until an answer says
    // otherwise. Any type except 'VALID_COMPANY' turns the mark to "!".
    const type = companyNameCheck?.type;
    rows.push({
      key: 'company_name',
      label: nameLabel,
      value: name,
      passed: !type || type === 'VALID_COMPANY',
      verdict: '',
    });
  } else rows.push({ key: 'company_name', label: nameLabel });
  const homepageLabel = ai('zWI9');
  if (asked && homepage !== '') {
    // As with the name, no answer counts as passed; an answer passes just for the type
    // 'validWebsite'.
    const passed = !homepageCheck || homepageCheck.type === 'validWebsite';
    rows.push({ key: 'homepage', label: homepageLabel, value: homepage, passed, verdict: '' });
  } else rows.push({ key: 'homepage', label: homepageLabel });
  return rows;
}

/** The inputs a check was asked about, each with the service's verdict; a tap on a value copies it. */
export function BaseInfoSectionView({ title, copy, ...checks }: BaseInfoSectionViewProps) {
  // The title serves as both the visible heading and the section's accessible name.
  return (
    <section data-testid="report_base_info" aria-label={title}>
      {title ? (
        <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>{title}</div>
      ) : null}
      {baseInfoRows(checks).map((row) => (
        <div
          key={row.key}
          data-testid={`report_check_${row.key}`}
          data-passed={'value' in row ? String(row.passed) : undefined}
          style={{ display: 'flex', gap: 12, padding: '6px 0', fontSize: 14, alignItems: 'center' }}
        >
          <span style={{ color: Colors.fontGyColor2, flex: 'none' }}>{row.label}</span>
          {'value' in row ? (
            <span
              role="button"
              data-testid="report_check_value"
              onClick={() => copy(row.value)}
              style={{ flex: 1, textAlign: 'right', wordBreak: 'break-all', color: Colors.fontGyColor1 }}
            >
              {row.value}
              <span
                aria-label={row.passed ? 'passed' : 'not passed'}
                style={{ marginLeft: 6, color: row.passed ? '#52C41A' : '#FA8C16', fontWeight: 600 }}
              >
                {row.passed ? '✓' : '!'}
              </span>
              {row.verdict ? (
                <span style={{ marginLeft: 4, fontSize: 12, color: Colors.fontGyColor3 }}>{row.verdict}</span>
              ) : null}
            </span>
          ) : (
            <span style={{ flex: 1, textAlign: 'right', color: '#BFBFBF' }}>--</span>
          )}
        </div>
      ))}
    </section>
  );
}
