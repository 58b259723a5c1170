/*
 * Draws a template message as bubble content, walking the components of its struct in their given
 * order. Header and body text first get their placeholders filled from the message's params; the
 * body is then parsed into styled runs, which may nest. Media headers are drawn from the first
 * sample address, and a tap on a picture or document is reported through the optional callbacks.
 * Parts with nothing to show draw nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { filledTemplateText } from '../../../proto';
import type { PBComponent, PBTemplateBody } from '../../../proto/gen/conversation_pb';
import { BusinessChatFileBubble } from '../../media/views/business-chat-file-bubble';
import { formattedSegments, type FormattedSegment } from '../model/formatted-text-parser';
import { Colors } from '../../../design';

export interface TemplateMessageViewProps {
  readonly template: PBTemplateBody;
  /** A document header was tapped: its shown name, its address and the size text "0". */
  readonly onDocumentTap?: (name: string, url: string, sizeText: string) => void;
  readonly onImageTap?: (url: string) => void;
}

const BODY: CSSProperties = { fontSize: 15, fontWeight: 400, color: Colors.grey33 };

/**
 * Each run starts from BODY, which sets the weight, so a nested run is bold only by its own flag.
 * BODY has no font style, so italic does pass down from the run around it.
 */
function runStyle(s: FormattedSegment): CSSProperties {
  return {
    ...BODY,
    ...(s.bold ? { fontWeight: 700 } : {}),
    ...(s.italic ? { fontStyle: 'italic' } : {}),
    ...(s.strike ? { textDecoration: 'line-through' } : {}),
  };
}

/**
 * Draws a run's own text and then its children inside the same span, calling itself for nested
 * emphasis.
 */
function SegmentSpan({ segment }: { segment: FormattedSegment }) {
  return (
    <span style={runStyle(segment)}>
      {segment.displayText}
      {segment.drawnChildren.map((child, i) => (
        <SegmentSpan key={i} segment={child} />
      ))}
    </span>
  );
}

/** The rich text of a filled body: WhatsApp's *bold*, _italic_ and ~strike-through~, line by line. */
export const FormattedTextParser = Object.freeze({
  spans(text: string): ReactNode {
    return (
      <span style={{ ...BODY, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
        {formattedSegments(text).map((segment, i) => (
          <SegmentSpan key={i} segment={segment} />
        ))}
      </span>
    );
  },
});

/** The last path segment of an address, unescaped; undefined when it is no address. */
export function lastPathSegment(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const last = parsed.pathname.slice(parsed.pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    // a malformed escape keeps the segment as written
    return last;
  }
}

/** A document header's shown name: its sample's file name, else the address's last path segment. */
export function templateDocumentName(component: PBComponent): { name: string; url: string } | undefined {
  const url = component.example?.headerHandle[0];
  const last = url === undefined ? undefined : lastPathSegment(url);
  // Without a usable address there is no document at all, even when the sample carries a file
  // name.
  if (url === undefined || last === undefined) return undefined;
  // An unset file name may be a missing entry or an empty string; both end up as '' and fall back
  // to the address's segment.
  const own = component.example?.headerHandleExtra[0]?.fileName ?? '';
  return { name: own !== '' ? own : last, url };
}

/**
 * Draws the header by its format, whatever its letter case. A text header is shown as plain text,
 * so asterisks in it stay visible, unlike in the body. A picture or video without a sample
 * address, and an unknown format, draw nothing.
 */
function HeaderView({
  template,
  component,
  onDocumentTap,
  onImageTap,
}: TemplateMessageViewProps & { component: PBComponent }) {
  const handle = component.example?.headerHandle[0];
  switch (component.format.toLowerCase()) {
    case 'text': {
      const text = filledTemplateText(template, component);
      return text === '' ? null : (
        <div data-testid="template-header" style={{ fontSize: 17, fontWeight: 500, color: Colors.grey33 }}>
          {text}
        </div>
      );
    }
    case 'image':
      return handle === undefined ? null : (
        <div
          role="button"
          data-testid="template-image"
          onClick={() => onImageTap?.(handle)}
          style={{
            width: '100%',
            aspectRatio: '2 / 1',
            borderRadius: 6,
            overflow: 'hidden',
            background: Colors.greyF0,
          }}
        >
          <img src={handle} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </div>
      );
    case 'document': {
      // The name and address are worked out together, so the bubble is drawn only when both are
      // known.
      const document = templateDocumentName(component);
      return document === undefined ? null : (
        <BusinessChatFileBubble
          file={{ link: document.url, fileName: document.name }}
          onOpen={(name, url, size) => onDocumentTap?.(name, url, size)}
        />
      );
    }
    case 'video':
      return handle === undefined ? null : (
        <div
          data-testid="template-video"
          style={{
            width: '100%',
            aspectRatio: '1 / 1',
            borderRadius: 6,
            overflow: 'hidden',
            background: Colors.black,
          }}
        >
          <video src={handle} controls playsInline style={{ width: '100%', height: '100%' }} />
        </div>
      );
    default:
      return null;
  }
}

/** One template message as a chat bubble's content: header, filled body and footer; buttons are not drawn. */
export function TemplateMessageView(props: TemplateMessageViewProps) {
  const { template } = props;
  // A template without a struct gives no entries, and just the empty container is drawn.
  const entries = (template.struct?.components ?? []).map((component, i) => {
    switch (component.type.toLowerCase()) {
      case 'footer':
        // The footer is shown as written: placeholders are not filled in and emphasis marks are
        // not parsed.
        return component.text === '' ? null : (
          <div key={i} data-testid="template-footer" style={{ fontSize: 13, color: Colors.grey99 }}>
            {component.text}
          </div>
        );
      case 'body': {
        // Filling comes before parsing, so emphasis marks around a placeholder apply to the value
        // put in its place.
        const text = filledTemplateText(template, component);
        return text === '' ? null : (
          <div key={i} data-testid="template-body">
            {FormattedTextParser.spans(text)}
          </div>
        );
      }
      case 'header':
        return <HeaderView key={i} {...props} component={component} />;
      default:
        return null;
    }
  });
  return (
    <div
      data-testid="template-message"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6, padding: 4 }}
    >
      {entries}
    </div>
  );
}
