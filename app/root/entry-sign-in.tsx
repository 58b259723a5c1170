import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import {
  PasswordSignInModel,
  PasswordSignInPage,
  SIGN_IN_PATH,
  type PasswordSignInSource,
} from '../account/signin';
import { applyStartUpLanguage } from '../i18n';
import {
  afterFrameDrawn,
  FIRST_FORM_ID,
  FIRST_SCREEN_ID,
  whenFirstScreenGone,
  whenIdle,
  type FirstScreenTap,
} from '../platform/host';
import { rootLogger } from '../platform/log';

/**
 * How long the form may stand untouched before the rest of the app starts anyway: a user who has not typed
 * yet still finds the app there when they do.
 */
export const UNTOUCHED_MS = 500;

/** What the entry's form asks of the rest of start-up. */
export interface RestOfStartUp {
  /**
   * Fetches the rest's code, without starting it: asked once the form's first frame is drawn and the page is
   * idle, so its bytes share the line with nothing the form waits for.
   */
  fetch: () => void;
  /** Starts the rest (fetching it first if need be): asked as the form takes a key or a tap, or stood a moment. */
  start: () => void;
}

/**
 * Draws the app's sign-in page in place of the page's own markup, with the entry's code alone: React, the
 * page and its texts. The rest of the app (the host, the services, the router) is not there yet, so the form
 * keeps a sign-in or back tap for the app, as the markup does, and the app's own page takes it over in place
 * once it has come, with what was typed, the caret and the tap. Answers whether the form was drawn: not where
 * the page shows no sign-in markup (a start that may be signed in never shows a form).
 */
export async function showEntrySignIn(
  rest: RestOfStartUp,
  doc: Document = document,
  untouchedMs: number = UNTOUCHED_MS,
): Promise<boolean> {
  if (!doc.getElementById(FIRST_SCREEN_ID)) return false;
  await applyStartUpLanguage(undefined, (message, error) => rootLogger.warning(message, error), doc);
  // the texts' chunk is preloaded beside the entry, but a page that went meanwhile is not drawn over
  const markup = doc.getElementById(FIRST_SCREEN_ID);
  if (!markup) return false;
  const container = doc.createElement('div');
  // the markup's own frame and colours, so the form stands exactly where it stood
  container.style.cssText = markup.style.cssText;
  container.setAttribute('data-location', SIGN_IN_PATH);
  markup.after(container);
  // the rest's start is a long task: the key or the busy button it follows is drawn first
  const startAfterFrame = () => void afterFrameDrawn(rest.start);
  const hold = (tap: FirstScreenTap) => {
    container.setAttribute('data-pending', tap);
    startAfterFrame();
  };
  const source: PasswordSignInSource = {
    // the app's own page asks for the captcha of what was typed once it has taken the form over
    imageCode: () => Promise.resolve(undefined),
    // the sign-in is the app's to make: the button stays busy until the app takes the page over with the tap
    login: () => {
      hold('submit');
      return new Promise<never>(() => undefined);
    },
    forgetSecrets: () => undefined,
  };
  container.addEventListener('input', startAfterFrame);
  const root = createRoot(container);
  flushSync(() =>
    root.render(
      <EntrySignInPage
        onTaken={() => {
          container.id = FIRST_FORM_ID;
        }}
        source={source}
        onBack={() => hold('back')}
      />,
    ),
  );
  // the form goes with the app's take-over; its tree is let go outside the app's commit
  whenFirstScreenGone(() => setTimeout(() => root.unmount()), doc);
  afterFrameDrawn(() => whenIdle(rest.fetch));
  setTimeout(rest.start, untouchedMs);
  return true;
}

interface EntrySignInPageProps {
  /** Marks the form's element as the page's sign-in page, once the markup's is gone. */
  onTaken: () => void;
  source: PasswordSignInSource;
  onBack: () => void;
}

function EntrySignInPage({ onTaken, source, onBack }: EntrySignInPageProps) {
  // The page takes the markup over in its own first commit (a child's layout effect runs first); only then
  // does its element stand for the page's sign-in page, for the app's page to take over in turn.
  useLayoutEffect(() => onTaken(), [onTaken]);
  return (
    <PasswordSignInPage
      createModel={() => new PasswordSignInModel(source)}
      openSecureStep={() => new Promise<never>(() => undefined)}
      onSignedIn={() => undefined}
      onBack={onBack}
    />
  );
}
