/*
 * Offers ready-made mail requests as a scrolling row of chips, grouped by mode, and reports the
 * chosen one together with its mode. Constant tables hold text keys, which are turned into labels
 * and prompts through the caller's lookup on each render. A chip without options reports at once;
 * a chip with options is put into the sheet state, and the popup lists its options and reports the
 * one picked. Which chip looks selected is decided by the caller.
 */
import { useState } from 'react';
import { Popup } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { Colors } from '../../design';

/** The assistant's mail modes, in their index order. */
export const MAIL_AI_MODES = ['write', 'reply', 'polish'] as const;
/**
 * Derived from the list above, so a mode added there will not compile until ACTIONS has an entry
 * for it.
 */
export type MailAiMode = (typeof MAIL_AI_MODES)[number];

/** A ready-made request: what the chip reads, what it asks, and the fixed name the assistant knows it by. */
export interface AiQuickAction {
  label: string;
  /**
   * Empty for an action that has no prompt of its own and only leads to its options.
   */
  prompt: string;
  /**
   * Never translated. It also serves as the React key, so it has to be unique within a group and
   * within an option list.
   */
  key: string;
  /**
   * Its presence, not its length, gives the chip a chevron and makes a tap open the sheet; an
   * empty list would open a sheet without rows.
   */
  options?: readonly AiQuickAction[];
}

/**
 * The table form of an action: label and prompt are keys to look up, while key is passed on
 * unchanged.
 */
interface ActionKeys {
  label: string;
  /** The label's text table, when it is not the AI one. */
  labelSpace?: string;
  /**
   * Looked up in the AI table even when labelSpace names another one for the label.
   */
  prompt?: string;
  key: string;
  options?: readonly ActionKeys[];
}

/**
 * The options of the polish mode's third chip. Each has its own prompt because the chip that opens
 * them has none.
 */
const TONES: readonly ActionKeys[] = [
  { label: 'DKjO', prompt: 'VAkM', key: '改写语气_更专业' },
  { label: 'My5T', prompt: 'bILb', key: '改写语气_更轻松' },
  { label: 'ukC6', prompt: 'P27O', key: '改写语气_更直白' },
  { label: 'AfsW', prompt: 'XwXC', key: '改写语气_更自信' },
  { label: 'tv4a', prompt: '4zBb', key: '改写语气_更友好' },
];

const ACTIONS: Record<MailAiMode, readonly ActionKeys[]> = {
  write: [
    { label: 'mail_ai_scene_type_promotional_letter', labelSpace: 'Common', prompt: 'hz7a', key: '开发信' },
    { label: 'JOLs', prompt: 'eXOy', key: '节日祝福' },
    { label: 'RZvU', prompt: 'Jlin', key: '邀请函' },
  ],
  reply: [{ label: 'nWqw', prompt: 'DETV', key: '回信策略' }],
  polish: [
    { label: 'OHHR', prompt: '4hwI', key: '丰富' },
    { label: 'SFPX', prompt: 'KUwD', key: '精简' },
    { label: 'yc4Z', key: '改写语气', options: TONES },
  ],
};

/** Looks a text up by its key in a text table ("AI" unless named). */
export type QuickActionTexts = (key: string, space: string) => string;

/**
 * Translates an action and, by calling itself, its options. The entry "yc4Z" becomes its looked-up
 * label, an empty prompt, the unchanged key and five translated tones; an entry without options
 * gets no options property at all.
 */
const actionOf = (a: ActionKeys, tr: QuickActionTexts): AiQuickAction => ({
  label: tr(a.label, a.labelSpace ?? 'AI'),
  prompt: a.prompt ? tr(a.prompt, 'AI') : '',
  key: a.key,
  ...(a.options ? { options: a.options.map((o) => actionOf(o, tr)) } : {}),
});

/** The built-in ready-made requests of one mode, in their fixed order. */
export function quickActionsOf(mode: MailAiMode, tr: QuickActionTexts): AiQuickAction[] {
  // Builds new objects on each call, so actions should be told apart by key and not by identity.
  return ACTIONS[mode].map((a) => actionOf(a, tr));
}

/**
 * Only draws the action and reports the tap; whether that sends a request or opens the sheet is
 * decided by the bar.
 */
export function MailAiQuickActionChip(props: {
  action: AiQuickAction;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid="mail-ai-quick-action"
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        height: 28,
        padding: '0 10px',
        borderRadius: 14,
        fontSize: 13,
        whiteSpace: 'nowrap',
        border: `1px solid ${props.selected ? Colors.indigo55 : Colors.divider}`,
        color: props.selected ? Colors.indigo55 : Colors.grey14,
        background: Colors.whiteColor1,
      }}
    >
      {props.action.label}
      {props.action.options ? <DownOutline fontSize={10} aria-hidden /> : null}
    </button>
  );
}

/**
 * The selected label is compared with the translated chip labels, so it has to come from the same
 * lookup in the same language. Left undefined, it marks no chip.
 */
export interface MailAiQuickActionBarProps {
  modes: readonly MailAiMode[];
  /** The label of the chip last chosen. */
  selectedLabel?: string;
  /**
   * For a request picked in the sheet, the mode is that of the chip which opened it.
   */
  onAction: (mode: MailAiMode, action: AiQuickAction) => void;
  tr: QuickActionTexts;
}

/** The strip of ready-made requests above the assistant's input, one group per mode. */
export function MailAiQuickActionBar(props: MailAiQuickActionBarProps) {
  // Undefined means closed. The mode is stored beside the action because an option does not carry
  // it.
  const [sheet, setSheet] = useState<{ mode: MailAiMode; action: AiQuickAction } | undefined>();
  // Empty groups are dropped before the positions are counted, so the first group drawn has index
  // 0 and gets no divider.
  const groups = props.modes
    .map((mode) => ({ mode, actions: quickActionsOf(mode, props.tr) }))
    .filter((g) => g.actions.length > 0);
  // Comes after useState, since React needs the same hooks to run on every render.
  if (groups.length === 0) return null;
  return (
    <div
      data-testid="mail-ai-quick-actions"
      style={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        padding: '4px 16px 10px',
        background: Colors.whiteColor1,
      }}
    >
      {groups.map((g, i) => (
        <div key={g.mode} style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
          {i > 0 ? (
            <div
              data-testid="mail-ai-quick-divider"
              // the rule stands right before the group's first chip; the chip before it keeps its own gap
              style={{ width: 1, height: 16, background: Colors.divider, flex: 'none' }}
            />
          ) : null}
          {g.actions.map((action) => (
            <div key={action.key} style={{ marginRight: 8, flex: 'none' }}>
              <MailAiQuickActionChip
                action={action}
                selected={props.selectedLabel !== undefined && props.selectedLabel === action.label}
                onTap={() =>
                  action.options ? setSheet({ mode: g.mode, action }) : props.onAction(g.mode, action)
                }
              />
            </div>
          ))}
        </div>
      ))}
      <Popup
        visible={sheet !== undefined}
        onMaskClick={() => setSheet(undefined)}
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingBottom: 12 }}
      >
        <div data-testid="mail-ai-quick-options">
          <div
            style={{ width: 36, height: 4, borderRadius: 2, background: Colors.divider, margin: '8px auto' }}
          />
          {(sheet?.action.options ?? []).map((option) => (
            <button
              type="button"
              key={option.key}
              data-testid="mail-ai-quick-option"
              onClick={() => {
                // Keeps the mode at hand for the call after the sheet is cleared, and the check
                // below narrows the type, as the state may be undefined.
                const chosen = sheet;
                // The rows are drawn from this same state, so clearing it empties the list as well
                // as hiding the popup.
                setSheet(undefined);
                if (chosen) props.onAction(chosen.mode, option);
              }}
              style={{
                display: 'block',
                width: '100%',
                padding: '14px 16px',
                border: 0,
                background: 'transparent',
                fontSize: 16,
                textAlign: 'center',
              }}
            >
              {option.label}
            </button>
          ))}
        </div>
      </Popup>
    </div>
  );
}
