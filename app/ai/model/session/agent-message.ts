/** Who wrote an entry of the agent chat. */
export type AiMessageRole = 'user' | 'assistant';

/** What an entry holds, in the service's index order. */
export const AI_MESSAGE_CONTENT_TYPES = ['text', 'form', 'choice', 'thinking', 'emailDraft'] as const;
export type AiMessageContentType = (typeof AI_MESSAGE_CONTENT_TYPES)[number];

export type AiMessagePhase = 'streaming' | 'completed' | 'failed';

export interface AgentThinking {
  readonly done: boolean;
  readonly startedAt: number;
  readonly endedAt: number | undefined;
  readonly text: string;
}

export interface AgentFormField {
  /** The answer key. */
  readonly name: string;
  readonly label: string;
  readonly options: readonly string[];
  readonly placeholder: string | undefined;
}

export interface AgentForm {
  readonly title: string;
  readonly fields: readonly AgentFormField[];
  readonly callId: string | undefined;
  /** The answers, once given (live) or as stored with the call (history). */
  readonly submittedValues: Readonly<Record<string, string>> | undefined;
}

export interface AgentChoiceOption {
  readonly id: string;
  readonly text: string;
}

export interface AgentChoice {
  readonly question: string;
  readonly options: readonly AgentChoiceOption[];
  readonly callId: string | undefined;
}

export interface AgentMailDraft {
  readonly subject: string;
  readonly body: string;
  readonly callId: string | undefined;
}

/**
 * One entry of the agent chat. The controller holds them newest first; a change always makes a copy.
 * Times are milliseconds since the epoch.
 */
export interface AgentMessage {
  readonly id: string;
  readonly role: AiMessageRole;
  readonly contentType: AiMessageContentType;
  readonly text?: string | undefined;
  readonly form?: AgentForm | undefined;
  readonly choice?: AgentChoice | undefined;
  readonly mailDraft?: AgentMailDraft | undefined;
  readonly thinking?: AgentThinking | undefined;
  /** A tool call whose arguments could not be read: the card says so instead of breaking the list. */
  readonly unreadableTool?: string | undefined;
  readonly createdAt: number;
  readonly phase: AiMessagePhase;
  readonly runId?: string | undefined;
  readonly sourceId?: string | undefined;
  readonly fromHistory: boolean;
  /** Why a failed user turn failed (its task was not made), shown beside its resend. */
  readonly error?: string | undefined;
  /** A run the user ended by sending again or stopping: its text stays, marked as stopped. */
  readonly stopped?: boolean | undefined;
}

/** The call id a message carries in its card, if any. */
export const callIdOf = (m: AgentMessage): string | undefined =>
  m.form?.callId ?? m.choice?.callId ?? m.mailDraft?.callId;

let lastMicros = 0n;

/**
 * Microseconds since the epoch as decimal text, from a millisecond clock reading; never the same twice, so
 * two entries made within one millisecond keep ids of their own.
 */
export function microsText(ms: number): string {
  let micros = BigInt(Math.trunc(ms)) * 1000n;
  if (micros <= lastMicros) micros = lastMicros + 1n;
  lastMicros = micros;
  return micros.toString();
}
