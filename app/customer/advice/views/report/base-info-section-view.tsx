import { Colors } from '../../../../design';
import { tr } from '../../../../i18n';
import { ZvIcon } from '../../../../../packages/zuvo_resource';
import { IconAsset } from '../../../../design/resources';
import {
  isUsableMailQuality,
  type AiMailQuality,
  type AiNameCheck,
  type AiNameKind,
} from '../../../detail/model/ai-background-check';
import type { HomePageCheck, HomePageCheckType } from '../../../detail/model/ai-background-records';
import type { BackgroundCheckReport } from '../../model/background-check-report';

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
  /** False while the section is still being checked: every row then shows "--" and copies nothing. */
  readonly ready?: boolean;
  /** Copies a value and says so. */
  readonly copy: (value: string) => void;
}

/** One asked input: the text shown (the name bolded where it leads), whether it passed, what a tap copies. */
interface CheckRow {
  readonly key: string;
  readonly label: string;
  readonly text: string;
  /** The name before its verdict, drawn heavier than the verdict. */
  readonly lead?: string;
  readonly passed: boolean;
  readonly copyText: string;
}

const present = (v: string | undefined) => (v ?? '').trim();

const HOMEPAGE_VERDICTS: Readonly<Record<HomePageCheckType, string>> = {
  validWebsite: 'qIea',
  platformPage: '7M5A',
  inaccessibleUrl: '7M5A',
  domainForSale: '7M5A',
  invalidWebsite: '7M5A',
  pending: '7M5A',
  empty: '',
};

const NAME_VERDICTS: Readonly<Record<AiNameKind, string>> = {
  VALID_COMPANY: 'mCCh',
  PERSONAL_NAME: 'WmPn',
  TOO_SHORT: 'LgFA',
  SPELLING_ERROR: 'D0aG',
  INVALID_FORMAT: 'D0aG',
  MISSING_SUFFIX: 'D0aG',
  PENDING: 'D0aG',
  PHONE_NUMBER: 'D0aG',
  PLACEHOLDER: 'D0aG',
  OTHER: 'D0aG',
  UNKNOWN: 'D0aG',
  EMPTY: '',
};

/** What the service said of the asked mail address: the address itself until a rating came. */
const mailText = (mail: string, rating: AiMailQuality | undefined) =>
  rating === undefined ? mail : rating === 0 ? '邮箱为空' : ai(MAIL_VERDICTS[rating]);

const homepageText = (homepage: string, check: HomePageCheck | undefined) =>
  !check ? homepage : check.type === 'empty' ? '官网为空' : ai(HOMEPAGE_VERDICTS[check.type]);

const nameVerdict = (kind: AiNameKind) => (kind === 'EMPTY' ? '公司名称为空' : ai(NAME_VERDICTS[kind]));

/**
 * The rows of the asked inputs, each with the service's verdict in place of (or, for the name, after) the
 * value; a tap copies the asked value. "--" for an input not asked.
 */
export function baseInfoRows(
  props: Omit<BaseInfoSectionViewProps, 'title' | 'copy'>,
): Array<CheckRow | { key: string; label: string }> {
  const { params, mailRating, companyNameCheck, homepageCheck } = props;
  const mail = present(params.contactsWay);
  const name = present(params.companyName);
  const homepage = present(params.companyHomepage);
  const asked = (props.ready ?? true) && (mail !== '' || name !== '' || homepage !== '');
  const rows: Array<CheckRow | { key: string; label: string }> = [];
  const mailLabel = tr('mailbox');
  if (asked && mail !== '') {
    rows.push({
      key: 'mailbox',
      label: mailLabel,
      text: mailText(mail, mailRating),
      passed: isUsableMailQuality(mailRating),
      copyText: mail,
    });
  } else rows.push({ key: 'mailbox', label: mailLabel });
  const nameLabel = tr('company_name_title');
  if (asked && name !== '') {
    // a verdict record whose kind is missing is a verdict of a kind not known, as one of a new kind is
    const kind = companyNameCheck && (companyNameCheck.type ?? 'UNKNOWN');
    rows.push(
      kind === undefined
        ? { key: 'company_name', label: nameLabel, text: name, passed: true, copyText: name }
        : {
            key: 'company_name',
            label: nameLabel,
            text: `${name} ${nameVerdict(kind)}`,
            lead: name,
            passed: kind === 'VALID_COMPANY',
            copyText: name,
          },
    );
  } else rows.push({ key: 'company_name', label: nameLabel });
  const homepageLabel = ai('zWI9');
  if (asked && homepage !== '') {
    rows.push({
      key: 'homepage',
      label: homepageLabel,
      text: homepageText(homepage, homepageCheck),
      passed: !homepageCheck || homepageCheck.type === 'validWebsite',
      copyText: homepage,
    });
  } else rows.push({ key: 'homepage', label: homepageLabel });
  return rows;
}

function RowValue({ row, copy }: { row: CheckRow; copy: (value: string) => void }) {
  return (
    <span
      role="button"
      data-testid="report_check_value"
      onClick={() => row.copyText !== '' && copy(row.copyText)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 4,
        textAlign: 'right',
        wordBreak: 'break-all',
        color: Colors.grey1A,
      }}
    >
      <span>
        {row.lead !== undefined ? (
          <>
            <span style={{ fontWeight: 600 }}>{row.lead}</span>
            {row.text.slice(row.lead.length)}
          </>
        ) : (
          row.text
        )}
      </span>
      <span
        aria-label={row.passed ? 'passed' : 'not passed'}
        style={{ flex: 'none', display: 'inline-flex' }}
      >
        <IconAsset
          asset={row.passed ? ZvIcon.icon.checkCircleFill1 : ZvIcon.icon.closeCricleFill1}
          width={16}
          height={16}
        />
      </span>
    </span>
  );
}

/** The inputs a check was asked about, each with the service's verdict; a tap on a value copies it. */
export function BaseInfoSectionView({ title, copy, ...checks }: BaseInfoSectionViewProps) {
  return (
    <section data-testid="report_base_info" aria-label={title}>
      {title ? (
        <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>{title}</div>
      ) : null}
      {baseInfoRows(checks).map((row) => (
        <div
          key={row.key}
          data-testid={`report_check_${row.key}`}
          data-passed={'text' in row ? String(row.passed) : undefined}
          style={{ display: 'flex', gap: 8, padding: '6px 0', fontSize: 14, alignItems: 'center' }}
        >
          <span style={{ color: Colors.fontGyColor2, flex: 'none', width: 72 }}>{row.label}</span>
          {'text' in row ? (
            <RowValue row={row} copy={copy} />
          ) : (
            <span style={{ flex: 1, textAlign: 'right', color: Colors.greyBF }}>--</span>
          )}
        </div>
      ))}
    </section>
  );
}
