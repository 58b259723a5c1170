// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenterToken } from '../../../design/states';
import { dropFirstScreen } from '../../../platform/host';
import { firstScreenMarkup, showFirstScreen } from '../../../platform/host/testing/first-screen-markup';
import { locator } from '../../../platform/locator';
import { passwordDigest } from '../data/password-digest';
import { ScriptedSignInClient } from '../data/scripted-sign-in-client';
import { SignInApi } from '../data/sign-in-api';
import { SignInRepository } from '../data/sign-in-repository';
import { PasswordSignInNotifier } from '../state/password-sign-in-notifier';
import { PasswordSignInPage } from './password-sign-in-page';

/**
 * Texts the toast presenter was asked to show as errors, started empty for each test so that an
 * exact comparison holds.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  // Registered before the page is rendered, so a failed sign-in finds this presenter and its
  // message lands in the array.
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: (t) => errors.push(t) });
});
afterEach(() => {
  // Unmounting comes first, so the page's own clean-up runs before the first screen is dropped and
  // the locator is emptied.
  cleanup();
  dropFirstScreen();
  locator.reset();
});

/**
 * Renders the page over a scripted client and returns the handles a test needs. By default the
 * secure step answers true, the model is left as built, and no back handler is given, in which
 * case the prop is omitted altogether.
 */
function renderPage(
  scripted: ScriptedSignInClient,
  openSecureStep = vi.fn(async () => true as unknown),
  prepare: (model: PasswordSignInNotifier) => void = () => undefined,
  onBack?: () => void,
) {
  const onSignedIn = vi.fn();
  const { container } = render(
    <PasswordSignInPage
      {...(onBack ? { onBack } : {})}
      createModel={() => {
        const model = new PasswordSignInNotifier(new SignInRepository(new SignInApi(scripted.client)));
        // Runs before the page's first render, so what it sets on the model, such as an ended
        // session, is already there when the page first draws.
        prepare(model);
        return model;
      }}
      openSecureStep={openSecureStep}
      onSignedIn={onSignedIn}
    />,
  );
  // The field is looked up at each call, so the same helper can fill the captcha field that
  // appears only later.
  const type = (placeholder: string, text: string) =>
    fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });
  return {
    container,
    onSignedIn,
    openSecureStep,
    type,
    // Also looked up afresh each time; the pattern accepts the label with or without space between
    // its two characters.
    button: () => screen.getByRole('button', { name: /登\s*录/ }),
  };
}

describe('PasswordSignInPage', () => {
  it('after the expiry exit says the session ended and keeps the account name; a plain start says nothing', () => {
    renderPage(new ScriptedSignInClient(), undefined, (m) => m.sessionEnded('li.na@lanfan-trade.example'));
    expect(screen.getByRole('status').textContent).toBe('登录已过期，请重新登录');
    expect((screen.getByPlaceholderText('请输入用户名') as HTMLInputElement).value).toBe(
      'li.na@lanfan-trade.example',
    );
    // Removes the first page, or the queries below would still find its status line and its filled
    // account field.
    cleanup();
    renderPage(new ScriptedSignInClient());
    expect(screen.queryByRole('status')).toBeNull();
    expect((screen.getByPlaceholderText('请输入用户名') as HTMLInputElement).value).toBe('');
  });

  it('shows the server message and a fresh captcha after code 110, and signs in with it', async () => {
    // Only a forced request gets a picture address. The plain one gets an empty address, which
    // keeps the captcha row hidden until the first sign-in is refused.
    const scripted = new ScriptedSignInClient()
      .on('app/codeRead/imageCode', (q) => ({
        code: 0,
        data: { codeUrl: q.get('isForce') === '1' ? 'https://x.test/forced.svg' : '' },
      }))
      .on(
        'app/read/login',
        { code: 110, msg: '请输入正确的图片验证码' },
        { code: 0, data: { safe_login: 0 } },
      );
    const page = renderPage(scripted);
    page.type('请输入用户名', 'li.na@lanfan-trade.example');
    page.type('请输入密码', 'pw');
    expect(screen.queryByPlaceholderText('请输入验证码')).toBeNull();

    // This click uses up the first login answer, code 110: its message reaches the toast, and the
    // picture that follows is the forced one.
    fireEvent.click(page.button());
    await waitFor(() => expect(errors).toEqual(['请输入正确的图片验证码']));
    const picture = await screen.findByAltText('图片验证码');
    expect(picture.getAttribute('src')).toBe('https://x.test/forced.svg');

    page.type('请输入验证码', 'AB12');
    fireEvent.click(page.button());
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalledOnce());
    // Index 1 is the second login, the one sent after the captcha was typed.
    expect(scripted.queries('app/read/login')[1]!.get('code')).toBe('AB12');
  });

  it('keeps the button enabled while a sign-in is under way: a second tap signs in again', async () => {
    // Each login parks its resolver here instead of answering, so both sign-ins stay open until
    // the test settles them.
    const answers: Array<(v: { code: number; data: unknown }) => void> = [];
    const scripted = new ScriptedSignInClient().on(
      'app/read/login',
      () => new Promise<{ code: number; data: unknown }>((r) => void answers.push(r)),
    );
    const page = renderPage(scripted);
    fireEvent.click(page.button());
    await waitFor(() => expect(answers).toHaveLength(1));
    expect(page.button().hasAttribute('disabled')).toBe(false);
    fireEvent.click(page.button());
    await waitFor(() => expect(answers).toHaveLength(2));
    // Both are answered together inside act, so React applies the resulting updates before the
    // next check. Each submit gets its own outcome, hence two onSignedIn calls.
    await act(async () => answers.forEach((answer) => answer({ code: 0, data: { safe_login: 0 } })));
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalledTimes(2));
    expect(scripted.queries('app/read/login')).toHaveLength(2);
  });

  it('stays signed out when the secure step is left without a result', async () => {
    const scripted = new ScriptedSignInClient().on('app/read/login', {
      code: 0,
      data: { safe_login: 1, safe_pskey: 'tok', user_mobile: '138****8000' },
    });
    // The opener resolves to undefined, which is what the model gets when the step is closed by
    // its back control.
    const page = renderPage(
      scripted,
      vi.fn(async () => undefined),
    );
    fireEvent.click(page.button());
    await waitFor(() => expect(page.openSecureStep).toHaveBeenCalledOnce());
    await waitFor(() => expect(page.button().hasAttribute('disabled')).toBe(false));
    expect(page.onSignedIn).not.toHaveBeenCalled();
    expect(errors).toEqual([]);
  });
});

/** An element tree as it draws: tags, attributes, inline styles as the browser reads them, and texts. */
function drawn(el: Element): unknown {
  // The style attribute is left out because it is compared property by property below, and sorting
  // makes the order of attributes irrelevant.
  const attributes = [...el.attributes]
    .filter((a) => !['style', 'id', 'hidden', 'value'].includes(a.name) && !a.name.startsWith('data-'))
    .map((a) => `${a.name}=${a.value}`)
    .sort();
  const style = (el as HTMLElement).style;
  // A style declaration is indexed from 0 to length - 1 by property name; an element without one
  // counts as length 0.
  const styles = [...Array(style?.length ?? 0).keys()]
    .map((i) => `${style[i]}: ${style.getPropertyValue(style[i]!)}`)
    .sort();
  // Children keep their order, so a swapped pair is a difference. Text is recorded only for
  // elements that have no child elements.
  const children = [...el.children].map(drawn);
  return {
    tag: el.tagName.toLowerCase(),
    attributes,
    styles,
    ...(children.length > 0 ? { children } : { text: el.textContent?.trim() }),
  };
}

describe("PasswordSignInPage over the page's own sign-in page", () => {
  const signIn = () => new ScriptedSignInClient().on('app/read/login', { code: 0, data: { safe_login: 0 } });

  it('draws exactly what the page drew before the app was there', () => {
    // A back handler is passed so that the page's bar draws its back control, which the markup has
    // as well.
    const page = renderPage(new ScriptedSignInClient(), undefined, undefined, () => undefined);
    expect(drawn(firstScreenMarkup().firstElementChild!)).toEqual(drawn(page.container.firstElementChild!));
  });

  it('takes the page over with what was typed there, the caret where it stood, and the tap made', async () => {
    // The markup must be in the document before the page is rendered, since the page takes it over
    // in its first commit.
    const markup = showFirstScreen()!;
    const typeInto = (name: string, text: string) => {
      const input = markup.querySelector<HTMLInputElement>(`input[autocomplete="${name}"]`)!;
      // Set directly with no event fired, so the value has to be read from the field itself at
      // takeover.
      input.value = text;
      return input;
    };
    typeInto('username', 'li.na@lanfan-trade.example');
    typeInto('current-password', 'secret').focus();
    // Selects from 1 to 3 rather than leaving a plain caret, so both ends of the selection have to
    // be carried over.
    markup.querySelector<HTMLInputElement>('input[type="password"]')!.setSelectionRange(1, 3);
    // No app code is mounted yet, so this submit can only be remembered. The page replays it with
    // requestSubmit once the typed values are in the model.
    markup.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));

    const scripted = signIn();
    const page = renderPage(scripted);
    // Checked without waiting: the takeover runs in a layout effect, which has finished by the
    // time render returns.
    expect(document.getElementById('first-screen')).toBeNull();
    const password = screen.getByPlaceholderText<HTMLInputElement>('请输入密码');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入用户名').value).toBe(
      'li.na@lanfan-trade.example',
    );
    expect([password.value, document.activeElement, password.selectionStart, password.selectionEnd]).toEqual([
      'secret',
      password,
      1,
      3,
    ]);
    // The replayed submit signs in asynchronously, so this one has to be waited for.
    await waitFor(() => expect(page.onSignedIn).toHaveBeenCalledOnce());
    const [sent] = scripted.queries('app/read/login');
    // The account goes out as typed but the password as its digest, so the expected value is
    // worked out with the same function.
    expect([sent!.get('account'), sent!.get('password')]).toEqual([
      'li.na@lanfan-trade.example',
      await passwordDigest('secret'),
    ]);
  });

  it('makes a back tap made there, and signs in with nothing when nothing was tapped', async () => {
    // Clicked while only the markup exists; the page makes the call to onBack when it takes the
    // markup over.
    showFirstScreen()!.querySelector<HTMLButtonElement>('button[type="button"]')!.click();
    const onBack = vi.fn();
    const scripted = signIn();
    renderPage(scripted, undefined, undefined, onBack);
    expect(onBack).toHaveBeenCalledOnce();
    cleanup();

    showFirstScreen();
    const page = renderPage(scripted);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入用户名').value).toBe('');
    // Gives pending effects and promises a turn, so that the absence checked next is not just a
    // sign-in still on its way.
    await act(async () => undefined);
    expect(page.onSignedIn).not.toHaveBeenCalled();
    // Both renders share this scripted client, so the zero also shows that the back tap sent no
    // sign-in.
    expect(scripted.queries('app/read/login')).toHaveLength(0);
  });
});
