import { CheckOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../../../design';
import { tr } from '../../../../i18n';
import { BackgroundCheckReports, type CheckProgressStep } from '../../model/background-check-report';
import { SourceIcon } from './source-icon';

/** One web source a section was built from: whether it answered, and what it said (links may be inside). */
export interface SourceEntry {
  readonly source: string;
  readonly ok: boolean;
  readonly text: string;
}

/** The sources a finished section went through; a source answered when its step's code is 0. */
export const sourceEntriesOf = (steps: readonly CheckProgressStep[]): SourceEntry[] =>
  steps.map((s) => ({ source: s.currentStep, ok: s.currentStepStatus === 0, text: s.currentStepInfo }));

export type TextPiece = { readonly text: string } | { readonly link: string };

const ANCHOR = /<a\s+href="(https?:\/\/[^"]+)"[^>]*>[\s\S]*?<\/a>/g;
/**
 * A written-out address of a source text: it ends before white space, CJK characters, full-width forms and the
 * closing marks of Chinese text, so a dot or a slash inside the address stays part of it. A double quote ends it
 * too: no address holds one, and a broken anchor's attribute would otherwise run on into the page's words.
 */
const BARE = /https?:\/\/[^\s\u3000-\u9fff\uff00-\uffef\u4e00-\u9fa5）），。！？、<"]+/g;
function bareLinks(text: string, into: TextPiece[]): void {
  let at = 0;
  for (const m of text.matchAll(BARE)) {
    if (m.index > at) into.push({ text: text.slice(at, m.index) });
    into.push({ link: m[0] });
    at = m.index + m[0].length;
  }
  if (at < text.length) into.push({ text: text.slice(at) });
}

/**
 * A source's text cut into plain runs and links. An anchor becomes its address, never its inner words, so
 * what is shown is where the tap goes; an anchor that is not well formed stays as plain text.
 */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(ANCHOR)) {
    bareLinks(text.slice(at, m.index), pieces);
    pieces.push({ link: m[1]! });
    at = m.index + m[0].length;
  }
  bareLinks(text.slice(at), pieces);
  return pieces;
}

function LinkedText({ text, openOutside }: { text: string; openOutside: (url: string) => void }) {
  return (
    <span style={{ fontSize: 14, lineHeight: 22 / 14, color: Colors.fontGyColor1, wordBreak: 'break-all' }}>
      {textPieces(text).map((p, i) => {
        if ('text' in p) return <span key={i}>{p.text}</span>;
        const target = BackgroundCheckReports.outsideLink(p.link);
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            data-testid="report_source_link"
            onClick={() => target && openOutside(target)}
            style={{ color: Colors.brandNormalColor }}
          >
            {p.link}
          </span>
        );
      })}
    </span>
  );
}

export interface SourceLinksViewProps {
  readonly entries: readonly SourceEntry[];
  /** Opens an http(s) address outside the app. */
  readonly openOutside: (url: string) => void;
}

/** The sources of a section as marked chips, with what each one said behind a toggle. */
export function SourceLinksView({ entries, openOutside }: SourceLinksViewProps) {
  const [expanded, setExpanded] = useState(false);
  const said = entries.filter((e) => e.text !== '');
  const chips = entries.filter((e, i) => entries.findIndex((o) => o.source === e.source) === i);
  if (entries.length === 0) return null;
  return (
    <div data-testid="report_sources" style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {chips.map((e) => (
          <span
            key={e.source}
            data-testid="report_source_chip"
            data-ok={e.ok}
            style={{ position: 'relative', display: 'inline-flex' }}
          >
            <SourceIcon source={e.source} size={20} />
            <span
              aria-label={e.ok ? tr('ai_source_found') : tr('ai_source_failed')}
              style={{
                position: 'absolute',
                right: -4,
                bottom: -4,
                width: 14,
                height: 14,
                borderRadius: 7,
                background: Colors.whiteColor1,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 10,
                color: e.ok ? Colors.successColor5 : Colors.errorColor6,
              }}
            >
              {e.ok ? <CheckOutline /> : <CloseOutline />}
            </span>
          </span>
        ))}
      </div>
      {expanded && said.length > 0 ? (
        <ol
          data-testid="report_source_details"
          style={{
            listStyle: 'none',
            margin: '10px 0 0 9px',
            padding: '0 0 0 12px',
            borderLeft: `1px solid ${Colors.divider}`,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          {said.map((e, i) => (
            <li key={i} style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
              <SourceIcon source={e.source} size={20} />
              <LinkedText text={e.text} openOutside={openOutside} />
            </li>
          ))}
        </ol>
      ) : null}
      {said.length > 0 ? (
        <button
          type="button"
          data-testid="report_sources_toggle"
          aria-expanded={expanded}
          onClick={() => setExpanded((x) => !x)}
          style={{
            marginTop: 8,
            padding: 0,
            border: 'none',
            background: 'none',
            color: Colors.brandNormalColor,
            fontSize: 13,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
          }}
        >
          {tr(expanded ? 'Yysw' : 'M4Jx', undefined, 'AI')}
          {expanded ? <UpOutline /> : <DownOutline />}
        </button>
      ) : null}
    </div>
  );
}
