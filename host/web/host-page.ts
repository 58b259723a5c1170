/** The parts of a full-screen host page, for its builder to fill. */
export interface HostPageParts {
  readonly page: HTMLElement;
  readonly body: HTMLElement;
  /** Closes the page with a result for whoever opened it. */
  readonly close: (result: unknown) => void;
}

/**
 * A full-screen page of the browser host above the app, with a title and a back button that closes it with
 * no result. Everything the builder adds is text or elements it made: values from a location never become
 * markup.
 */
export function openHostPage(
  doc: Document,
  id: string,
  title: string,
  build: (parts: HostPageParts) => void,
): Promise<unknown> {
  return new Promise((resolve) => {
    const page = doc.createElement('section');
    page.id = id;
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-label', title);
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#fff',
      font: '16px sans-serif',
      display: 'flex',
      flexDirection: 'column',
    });
    const bar = doc.createElement('header');
    Object.assign(bar.style, { display: 'flex', alignItems: 'center', gap: '12px', padding: '12px 16px' });
    const back = doc.createElement('button');
    back.type = 'button';
    back.textContent = '返回';
    const heading = doc.createElement('h1');
    heading.style.fontSize = '18px';
    heading.style.margin = '0';
    heading.textContent = title;
    bar.append(back, heading);
    const body = doc.createElement('div');
    Object.assign(body.style, { flex: '1', overflow: 'auto', padding: '16px' });
    page.append(bar, body);
    let done = false;
    const close = (result: unknown) => {
      if (done) return;
      done = true;
      page.remove();
      resolve(result);
    };
    back.addEventListener('click', () => close(null));
    build({ page, body, close });
    doc.body.appendChild(page);
  });
}

/** A web address from a location, or nothing: pages of the host open no other scheme. */
export function webAddress(text: string | null | undefined): string | undefined {
  if (!text || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
