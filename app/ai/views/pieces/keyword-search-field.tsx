import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Colors } from '../../../design';

export interface KeywordSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  t: (key: string) => string;
  /** Takes the focus as it appears, where the box is the reason its view was opened. */
  autoFocus?: boolean;
}

/** A one-line keyword box whose border takes the accent colour while it has the focus. */
export function KeywordSearchField({ value, onChange, t, autoFocus = false }: KeywordSearchFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 8,
        border: `1px solid ${focused ? Colors.blue65d : Colors.greyD9}`,
      }}
    >
      <SearchOutline fontSize={14} color={Colors.grey8C} />
      <input
        value={value}
        autoFocus={autoFocus}
        placeholder={t('ai_search_tips_please_input_keyword')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, border: 0, outline: 'none', fontSize: 14 }}
      />
    </label>
  );
}
