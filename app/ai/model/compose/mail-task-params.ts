/*
 * Builds the page's share of a mail-writing task from the open draft: the sender, the thinking
 * switch and the editor state as plain text. Each attachment's type is settled on the way, from
 * its stated type, then its file name, then the last piece of its address; the first source that
 * gives one wins.
 */
import mime from 'mime/lite';
import type { FormValue } from '../session/agent-task-form';
import { AiText } from '../session/ai-text';

/** The draft the AI writes beside: what the compose page was opened with. */
export interface AiComposeDraft {
  readonly subject: string;
  /**
   * May hold HTML; mailTaskParams reduces it to plain text, as it does the subject.
   */
  readonly body: string;
  readonly senderEmail: string;
  readonly recipients: readonly string[];
  readonly attachments: readonly {
    readonly filename: string;
    readonly type: string;
    readonly caption: string;
    readonly url: string;
  }[];
}

const typeOfName = (name: string): string => {
  const dot = name.lastIndexOf('.');
  // A name without a dot is looked up whole, so "doc" gives "application/msword"; otherwise what
  // follows the last dot counts, in lower case.
  const ext = (dot < 0 || dot === name.length - 1 ? name : name.slice(dot + 1)).toLowerCase();
  return mime.getType(ext) ?? '';
};

export const AiEditorAttachment = {
  fileNameFromUrl(url: string): string {
    const text = url.trim();
    if (text === '') return '';
    if (/^[a-z][a-z0-9+.-]*:/i.test(text)) {
      try {
        const u = new URL(text);
        const segments = u.pathname.split('/').filter((s) => s !== '');
        // The name is percent-decoded, so "a%20b.txt" gives "a b.txt". A malformed escape throws
        // and lands in the same catch as an unparsable address.
        return segments.length > 0 ? decodeURIComponent(segments[segments.length - 1]!) : u.pathname;
      } catch {
        // not a parsable address: read it as a plain path below
      }
    }
    // Relative paths arrive here: "files/doc?id=3" loses its query and gives "doc". Escapes are
    // not decoded on this path.
    const cut = text.split('?')[0] ?? '';
    const pieces = cut.split('/').filter((p) => p !== '');
    return pieces.length > 0 ? pieces[pieces.length - 1]! : cut;
  },

  resolveType(filename: string, type: string, url: string): string {
    if (type.trim() !== '') return type.trim();
    if (filename.trim() !== '') {
      const byName = typeOfName(filename.trim());
      if (byName !== '') return byName;
    }
    // Reached also when a file name was given but its extension is unknown, so the address can
    // still supply the type.
    const fromUrl = AiEditorAttachment.fileNameFromUrl(url);
    return fromUrl === '' ? '' : typeOfName(fromUrl);
  },
};

/** The parts of a mail-writing task the page supplies: who writes, deep thinking, and the draft as text. */
export function mailTaskParams(draft: AiComposeDraft, deepThinking: boolean): { [k: string]: FormValue } {
  // A draft without files sends null, not an empty list.
  const attachments =
    draft.attachments.length === 0
      ? null
      : draft.attachments.map((a) => ({
          filename: a.filename,
          type: AiEditorAttachment.resolveType(a.filename, a.type, a.url),
          caption: a.caption,
          url: a.url,
        }));
  return {
    meta_data: { user_email: draft.senderEmail },
    enable_thinking: deepThinking ? 1 : 0,
    editor_state: {
      subject: AiText.plain(draft.subject),
      body: AiText.plain(draft.body),
      recipients: [...draft.recipients],
      attachments,
    },
  };
}
