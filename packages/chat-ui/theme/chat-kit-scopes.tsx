import { createContext, useContext, useState, type ReactElement, type ReactNode } from 'react';
import type { ChatKitUser } from '../list/chat-kit-message';
import type { ChatKitTexts, ChatKitTheme } from './chat-kit-theme';

const UserScope = createContext<ChatKitUser | undefined>(undefined);
const ThemeScope = createContext<ChatKitTheme | undefined>(undefined);
const TextsScope = createContext<ChatKitTexts | undefined>(undefined);

function required<T>(value: T | undefined, what: string): T {
  // a row drawn outside a chat view is a wiring mistake, not a state to draw around
  if (value === undefined) throw new Error(`no ${what} scope above this view`);
  return value;
}

/** The signed-in side of the chat that the rows compare authors with. */
export const useChatUser = (): ChatKitUser => required(useContext(UserScope), 'chat user');
export const useChatKitTheme = (): ChatKitTheme => required(useContext(ThemeScope), 'chat theme');
export const useChatKitTexts = (): ChatKitTexts => required(useContext(TextsScope), 'chat texts');

/** Keeps the last value while the new one counts as the same, so the rows below are not drawn again. */
function useStable<T>(value: T, same: (a: T, b: T) => boolean): T {
  const [kept, setKept] = useState(value);
  if (kept !== value && !same(kept, value)) {
    setKept(value);
    return value;
  }
  return kept;
}

const sameContent = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

export interface ChatKitScopesProps {
  readonly user: ChatKitUser;
  readonly theme: ChatKitTheme;
  readonly texts: ChatKitTexts;
  readonly children: ReactNode;
}

/**
 * Hands the user, the theme and the texts to every row below. Another user record with the same id, or a
 * theme or text set equal in content, leaves the rows as they are.
 */
export function ChatKitScopes({ user, theme, texts, children }: ChatKitScopesProps): ReactElement {
  const stableUser = useStable(user, (a, b) => a.id === b.id);
  const stableTheme = useStable(theme, sameContent);
  const stableTexts = useStable(texts, sameContent);
  return (
    <UserScope.Provider value={stableUser}>
      <ThemeScope.Provider value={stableTheme}>
        <TextsScope.Provider value={stableTexts}>{children}</TextsScope.Provider>
      </ThemeScope.Provider>
    </UserScope.Provider>
  );
}
