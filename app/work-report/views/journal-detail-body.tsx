/*
 * Draws the scrolling body of a journal: a head with title, late mark, commit time and receivers,
 * then the template's modules in the order journalModules gives. It knows three modules, the
 * fields, the assessments and the system summary, and draws nothing for another one. A field's
 * value passes through a chain of checks that ends in a placeholder, a file list, rich text, plain
 * text or a notice that the kind is not supported. Everything is derived from the detail message
 * on each render; the model is asked only whether the journal is the user's own. Taps leave
 * through optional ports, and a tap whose port is absent does nothing.
 */
import { Fragment } from 'react';
import { ResourceSvgImage, type FilePreviewTarget } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import type { PBFieldValue } from '../../proto/gen/shared-records_pb';
import { PbWorkJournalLayoutConfig, type PBWorkJournalDetailRsp } from '../../proto/gen/work-journal_pb';
import type { Translate } from '../../util/format';
import type { WorkJournalDetailNotifier } from '../state/journal-detail-model';
import { JournalRichText } from './journal-rich-text';
import { JournalSummaryBlock, type JournalSummaryPorts } from './journal-summary';
import {
  ASSESSMENT_FIELD_KIND,
  assessmentItems,
  commitText,
  fieldValueText,
  isShownFieldKind,
  journalFields,
  journalGoalQuery,
  journalModules,
  receiversLine,
  type JournalFieldEntry,
} from './journal-detail-texts';
import { Colors } from '../../design';

/** What the journal's body opens: a file's preview, a link of a text, the receivers page. */
export interface JournalBodyPorts {
  /**
   * Gets the file's id and size as decimal strings, since the message holds them as bigints: 77n
   * arrives as '77'.
   */
  readonly openFile?: (file: FilePreviewTarget) => void;
  /**
   * Gets the href as the rich text reports it; nothing in this body resolves or opens it.
   */
  readonly openLink?: (href: string) => void;
  /**
   * The second argument is the model's isMineSend, the same value that decides the wording of the
   * receivers line.
   */
  readonly openReceivers?: (detail: PBWorkJournalDetailRsp, mine: boolean) => void;
  /**
   * Without these ports the summary module is left out, even when the template asks for it.
   */
  readonly summary?: JournalSummaryPorts;
}

/**
 * Field types whose text is markup and goes to JournalRichText. FieldValue asks this set before
 * isShownFieldKind, so a type listed here is drawn as rich text whatever that function says.
 */
const RICH_TEXT_KINDS = new Set([1, 2]);

/** The system summary of a journal: its author over its cycle. */
function SummaryModule({
  detail,
  summary,
  tr,
}: {
  detail: PBWorkJournalDetailRsp;
  summary: JournalSummaryPorts;
  tr: Translate;
}) {
  // One query serves both halves of the summary: the goals take it whole, and the follow-ups take
  // its start and end as dates, so both cover the same cycle. A detail without user info asks for
  // the follow-ups of user id 0.
  const query = journalGoalQuery(detail);
  return (
    <JournalSummaryBlock
      goals={query}
      showGoals={detail.workJournalTemplate?.showGoalCompletionFlag === true}
      followUp={{
        dateRange: { start: new Date(query.startMs), end: new Date(query.endMs) },
        userId: Number(detail.userInfo?.userId ?? 0),
      }}
      summary={summary}
      tr={tr}
      gap={{ height: 15, band: true }}
    />
  );
}

function AssessmentSection({ detail, tr }: { detail: PBWorkJournalDetailRsp; tr: Translate }) {
  // Pairs the template's rules with the journal's figures. In the page's test, rule 5001 with the
  // figure 2 gives one item, drawn as a tile with '2.0' above the rule's name.
  const items = assessmentItems(detail);
  // Both conditions count: the template must have the section switched on, and there must be
  // something to show. Otherwise not even the heading appears.
  if (!detail.workJournalTemplate?.showGoalCompletionFlag || items.length === 0) return null;
  return (
    <>
      <section aria-label={tr('assessment_completion')} style={{ padding: 16 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>
          {tr('assessment_completion')}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 8 }}>
          {items.map((item, i) => (
            <div
              key={i}
              data-testid="assessment-tile"
              style={{
                aspectRatio: '3 / 1',
                padding: 8,
                borderRadius: 6,
                background: Colors.grey97e,
                // three times as wide as high, growing only when a label needs its second line
                boxSizing: 'border-box',
              }}
            >
              <div style={{ fontSize: 18, fontWeight: 500, color: Colors.fontGyColor1 }}>{item.value}</div>
              <div
                data-testid="assessment-tile-label"
                style={{
                  fontSize: 12,
                  color: Colors.grey99,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  wordBreak: 'break-word',
                }}
              >
                {item.name}
              </div>
            </div>
          ))}
        </div>
      </section>
    </>
  );
}

/** The files of an attachment field in a grey box; each opens its preview. */
function AttachedFiles({
  value,
  openFile,
}: {
  value: PBFieldValue | undefined;
  openFile: JournalBodyPorts['openFile'];
}) {
  const v = value?.value;
  // The value is a protobuf oneof, so the case has to be checked before the list inside may be
  // read. A missing value or another case gives an empty box instead of an error.
  const files = v?.case === 'fileList' ? v.value.fileList : [];
  return (
    <div style={{ padding: 8, borderRadius: 6, background: Colors.grey97e }}>
      {files.map((f) => (
        <button
          key={String(f.fileId)}
          type="button"
          data-testid="journal-file"
          onClick={() =>
            openFile?.({
              fileId: String(f.fileId),
              fileName: f.fileName,
              fileSize: String(f.fileSize),
              fileUrl: f.fileUrl,
            })
          }
          style={{
            display: 'block',
            width: '100%',
            padding: '6px 0',
            border: 0,
            background: 'none',
            textAlign: 'left',
            fontSize: 14,
            color: Colors.blue52b,
            wordBreak: 'break-all',
          }}
        >
          {f.fileName}
        </button>
      ))}
    </div>
  );
}

/**
 * Picks how one field is drawn. The order of the checks matters: emptiness first, then
 * attachments, then markup, then plain text, and the notice for whatever is left. In the page's
 * test, a type 6 field without a value gives 'not_yet', while one holding 'x.png' falls through to
 * 'not_supported_message'.
 */
function FieldValue({
  field,
  value,
  tr,
  openFile,
  openLink,
}: {
  field: JournalFieldEntry;
  /**
   * Undefined when the journal has no entry under the field's id, as for a field that was not
   * filled in.
   */
  value: PBFieldValue | undefined;
  tr: Translate;
  openFile: JournalBodyPorts['openFile'];
  openLink: JournalBodyPorts['openLink'];
}) {
  const text = fieldValueText(field.fieldType, value);
  // Undefined means nothing was filled in. This comes before the checks on type, so an empty field
  // of an unsupported type still reads as not yet filled.
  if (text === undefined)
    return <div style={{ fontSize: 15, color: Colors.fontGyColor1 }}>{tr('not_yet')}</div>;
  // For attachments the text only told that the field has content; the files themselves are read
  // from the value.
  if (field.fieldType === 8) return <AttachedFiles value={value} openFile={openFile} />;
  // Must stay ahead of the plain branch, which would print tags as characters if one of these
  // types reached it.
  if (RICH_TEXT_KINDS.has(field.fieldType))
    return <JournalRichText html={text} title={field.name} onLink={(href) => openLink?.(href)} />;
  if (isShownFieldKind(field.fieldType))
    return (
      <div
        style={{ fontSize: 15, color: Colors.fontGyColor1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {text}
      </div>
    );
  return <div style={{ fontSize: 15, color: Colors.grey99 }}>{tr('not_supported_message')}</div>;
}

/**
 * Lays out the head and then one block per module, with a grey band before each but the first.
 * Blocks are keyed by module, so the order must not name a module twice. The summary is keyed by
 * journal id as well: stepping to another journal mounts it anew instead of carrying over the
 * state of the one before.
 */
export function JournalBody({
  detail,
  model,
  tr,
  summary,
  openReceivers,
  openFile,
  openLink,
}: {
  openLink: JournalBodyPorts['openLink'];
  summary: JournalBodyPorts['summary'];
  openReceivers: JournalBodyPorts['openReceivers'];
  openFile: JournalBodyPorts['openFile'];
  detail: PBWorkJournalDetailRsp;
  /**
   * Read only for isMineSend; the content comes from the detail.
   */
  model: WorkJournalDetailNotifier;
  tr: Translate;
}) {
  // May be absent in the message, hence the optional reads below: the title then becomes an empty
  // string and the field values are undefined.
  const journal = detail.workJournal;
  // Worked out once, ahead of the module loop. The list leaves out disabled fields and can end
  // with an assessment pseudo-field whose name is empty; the loop draws that one without a value.
  const fields = journalFields(detail);
  // Without a journal the time stays empty, while the line with its label is still drawn.
  const commit = journal ? commitText(Number(journal.commitTime)) : '';
  return (
    <article
      aria-label={journal?.title ?? ''}
      style={{ flex: 1, overflowY: 'auto', background: Colors.whiteColor1 }}
    >
      <section style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ flex: 1, fontSize: 17, fontWeight: 600, margin: 0 }}>{journal?.title ?? ''}</h2>
          {journal?.delayFlag ? (
            <ResourceSvgImage
              asset={ZuvoResource.icon.icLate}
              width={20}
              height={20}
              semanticsLabel={tr('report_late')}
            />
          ) : null}
        </div>
        <div style={{ fontSize: 13, color: Colors.grey99, marginTop: 8 }}>
          {tr('work_report_detail_commit_time', { time: commit })}
        </div>
        <button
          type="button"
          onClick={() => openReceivers?.(detail, model.isMineSend)}
          style={{
            display: 'block',
            padding: 0,
            border: 0,
            background: 'none',
            textAlign: 'left',
            fontSize: 13,
            color: Colors.fontGyColor2,
            marginTop: 8,
          }}
        >
          {receiversLine(detail, model.isMineSend, tr)}
        </button>
      </section>
      <div style={{ height: 15, background: Colors.grey97 }} />
      {journalModules(detail).map((module, i) => (
        <Fragment key={module}>
          {i > 0 ? <div style={{ height: 15, background: Colors.grey97 }} /> : null}
          {module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO ? (
            <section style={{ padding: 16 }}>
              {fields.map((f) => (
                <div key={f.id} data-testid="journal-field" style={{ marginBottom: 15 }}>
                  <div style={{ fontSize: 14, color: Colors.grey99 }}>{f.name}</div>
                  <div style={{ height: 8 }} />
                  {/* the assessment section shows the pseudo-field's items */}
                  {f.fieldType === ASSESSMENT_FIELD_KIND ? null : (
                    <FieldValue
                      field={f}
                      value={journal?.fieldListValue[f.id]}
                      tr={tr}
                      openFile={openFile}
                      openLink={openLink}
                    />
                  )}
                </div>
              ))}
            </section>
          ) : module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_PERFORMANCE_RULE_INFO ? (
            <AssessmentSection detail={detail} tr={tr} />
          ) : module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY &&
            summary &&
            detail.workJournalTemplate?.showCustomerFollowupFlag ? (
            <SummaryModule key={String(journal?.journalId ?? '')} detail={detail} summary={summary} tr={tr} />
          ) : null}
        </Fragment>
      ))}
    </article>
  );
}
