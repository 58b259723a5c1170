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
    // the phone's own pages wear the system's look, not the browser's bare controls
    const look = doc.createElement('style');
    look.textContent =
      `#${id} button{appearance:none;border:0;border-radius:6px;background:#1677ff;color:#fff;` +
      `font:15px sans-serif;padding:10px 20px;margin:8px 8px 0 0;cursor:pointer}` +
      `#${id} header button{background:none;color:#1677ff;padding:8px 4px;margin:0}` +
      `#${id} p{color:#333;line-height:22px;margin:0 0 12px;word-break:break-all}`;
    const bar = doc.createElement('header');
    Object.assign(bar.style, {
      display: 'flex',
      alignItems: 'center',
      gap: '8px',
      minHeight: '48px',
      padding: '0 12px',
      borderBottom: '1px solid #eee',
    });
    const back = doc.createElement('button');
    back.type = 'button';
    back.textContent = '返回';
    const heading = doc.createElement('h1');
    Object.assign(heading.style, {
      fontSize: '17px',
      fontWeight: '500',
      margin: '0',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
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
      look.remove();
      resolve(result);
    };
    back.addEventListener('click', () => close(null));
    build({ page, body, close });
    doc.head.appendChild(look);
    doc.body.appendChild(page);
  });
}

/** A web address from a location, or nothing: pages of the host open no other scheme. */
export function webAddress(text: string | null | undefined): string | undefined {
  if (!text || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
