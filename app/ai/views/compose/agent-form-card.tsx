import { useEffect, useState } from 'react';
import { Colors } from '../../../design';
import type { AgentMessage } from '../../model/session/agent-message';
import { pickedText, useQuickPicks } from './field-quick-picks';
import { AiSubmitPill } from '../pieces/ai-small-views';
import { AiInputLabel } from '../pieces/ai-input-label';

export interface AgentFormCardProps {
  message: AgentMessage;
  readOnly: boolean;
  t: (key: string) => string;
  /** The answers, once, by field name in field order. */
  onSubmit: (answers: Record<string, string>) => void;
  onFocus?: () => void;
}

// the ring and glow of the field being typed in: the brand colour, the glow at 12 %
const FOCUS_RING = Colors.brandColor7;
const FOCUS_GLOW = Colors.brandGlow;

/**
 * A form the agent asks the user to fill: one text input per field, quick picks from the field's options, and
 * a submit that locks the card. An answered or stored form shows its answers, disabled.
 */
export function AgentFormCard({ message, readOnly, t, onSubmit, onFocus }: AgentFormCardProps) {
  const form = message.form!;
  const [values, setValues] = useState<Record<string, string>>(() =>
    Object.fromEntries(form.fields.map((f) => [f.name, form.submittedValues?.[f.name] ?? ''])),
  );
  const [submitted, setSubmitted] = useState(false);
  // the field being typed in is ringed in the brand colour
  const [focused, setFocused] = useState<string>();
  // a form that failed to send opens again with what was typed
  const locked = readOnly || (submitted && message.error === undefined);
  const canSubmit = !locked && form.fields.some((f) => (values[f.name] ?? '').trim() !== '');
  const submit = () => {
    if (!canSubmit) return;
    setSubmitted(true);
    onSubmit(Object.fromEntries(form.fields.map((f) => [f.name, values[f.name] ?? ''])));
  };
  const pick = (name: string, option: string) =>
    setValues((v) => ({ ...v, [name]: pickedText(v[name] ?? '', option) }));
  // With the page's quick-pick row, a field's options show above the keyboard while it has focus;
  // without one they show under the field.
  const picks = useQuickPicks();
  const keyOf = (name: string) => `${message.id}:${name}`;
  // a locked card, like one that goes away, leaves no picks behind for its fields
  // (keyed by the field keys' text: a message copied by the list keeps its fields' picks)
  const fieldKeys = form.fields.map((f) => keyOf(f.name)).join('\n');
  useEffect(() => {
    const clearAll = () => fieldKeys.split('\n').forEach((k) => picks?.clear(k));
    if (locked) clearAll();
    return clearAll;
  }, [picks, fieldKeys, locked]);
  return (
    <div data-testid="agent-form-card" data-locked={locked} style={{ margin: '8px 0' }}>
      {form.title !== '' && (
        <div style={{ fontSize: 16, fontWeight: 600, marginBottom: 8 }}>{form.title}</div>
      )}
      <div style={{ background: Colors.grey97g, borderRadius: 12, padding: 12 }}>
        {form.fields.map((f, i) => (
          <label key={f.name} style={{ display: 'block', marginBottom: 10 }}>
            <AiInputLabel text={f.label} required={false} />
            <div style={{ height: 6 }} />
            <input
              data-testid="agent-form-input"
              value={values[f.name] ?? ''}
              placeholder={f.placeholder ?? ''}
              disabled={locked}
              enterKeyHint={i === form.fields.length - 1 ? 'done' : 'next'}
              onFocus={(e) => {
                setFocused(f.name);
                onFocus?.();
                const input = e.currentTarget;
                picks?.activate({
                  key: keyOf(f.name),
                  options: f.options,
                  put: (o) => {
                    pick(f.name, o);
                    // the caret goes to the end of what was put in
                    requestAnimationFrame(() =>
                      input.setSelectionRange(input.value.length, input.value.length),
                    );
                  },
                });
              }}
              onBlur={() => {
                setFocused((now) => (now === f.name ? undefined : now));
                picks?.clear(keyOf(f.name));
              }}
              onChange={(e) => setValues((v) => ({ ...v, [f.name]: e.target.value }))}
              onKeyDown={(e) => {
                if (e.key !== 'Enter') return;
                const next = e.currentTarget
                  .closest('[data-testid="agent-form-card"]')
                  ?.querySelectorAll('input')[i + 1];
                if (next) next.focus();
                else submit();
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                height: 46,
                borderRadius: 8,
                border: focused === f.name ? `1.5px solid ${FOCUS_RING}` : `1px solid ${Colors.grey91}`,
                boxShadow: focused === f.name ? `0 0 4px ${FOCUS_GLOW}` : 'none',
                transition: 'border-color 160ms ease-out, box-shadow 160ms ease-out',
                outline: 'none',
                padding: '0 12px',
                fontSize: 15,
                color: locked ? Colors.grey74 : Colors.grey14,
                background: Colors.whiteColor1,
              }}
            />
            {!locked && picks === undefined && f.options.length > 0 && (
              <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 6 }}>
                {f.options.map((o) => (
                  <button
                    type="button"
                    key={o}
                    data-testid="agent-form-pick"
                    onClick={() => pick(f.name, o)}
                    style={{
                      height: 30,
                      borderRadius: 15,
                      border: `1px solid ${Colors.grey91}`,
                      background: Colors.whiteColor1,
                      whiteSpace: 'nowrap',
                      padding: '0 12px',
                    }}
                  >
                    {o}
                  </button>
                ))}
              </div>
            )}
          </label>
        ))}
      </div>
      {message.error !== undefined && (
        <div data-testid="agent-form-error" style={{ color: Colors.red65, fontSize: 12, marginTop: 6 }}>
          {message.error}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <AiSubmitPill busy={false} enabled={canSubmit} onSubmit={submit} testId="agent-form-submit" t={t} />
      </div>
    </div>
  );
}
