import type { DraftTextStore } from '../../../net/storage';
import type { AiSessionSources } from '../../state/session/ai-session-cubit';
import type { AiComposeDraft } from '../../model/compose/mail-task-params';

/** The per-user preferences the page keeps its choices and the typed instruction in. */
export interface AiComposePrefs extends DraftTextStore {
  getBool(name: string, fallback: boolean): Promise<boolean>;
  setBool(name: string, value: boolean): Promise<boolean>;
}

export interface AiMailComposePageProps {
  draftId: string;
  /** The parked draft the page writes beside. */
  load: () => Promise<{ content: AiComposeDraft; replyToMailId: string }>;
  sources: AiSessionSources;
  prefs: AiComposePrefs;
  t: (key: string) => string;
  /**
   * The ready-made requests' texts by key and table: their keys live in the AI table, which `t` reads only for
   * the page's own few. Without it `t` reads them.
   */
  quickTexts?: (key: string, space: string) => string;
  track: (event: string, properties: Record<string, string>) => void;
  /** The user took a written mail: the page closes with it. */
  onApply: (result: Record<string, string>) => void;
  onClose: () => void;
  /** Translates a written mail; without it the drafts offer no translation. */
  translate?: (text: string) => Promise<string>;
  /** Puts a text on the clipboard; the system clipboard unless given. */
  copyText?: (text: string) => Promise<void>;
}
