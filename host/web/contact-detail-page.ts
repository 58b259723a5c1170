import type { NativePage } from './native-pages';

export const CONTACT_DETAIL_PAGE_ID = 'zuvo-host-contact-detail';

/**
 * The host's contact detail, as far as the browser stands in for it: a full-screen page naming the contact,
 * closed by its back button. Values of the location are shown as text, never as markup.
 */
export function contactDetailPage(doc: Document): NativePage {
  return (location) =>
    new Promise((resolve) => {
      const page = doc.createElement('section');
      page.id = CONTACT_DETAIL_PAGE_ID;
      page.setAttribute('role', 'dialog');
      page.setAttribute('aria-label', 'contact detail');
      Object.assign(page.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        background: '#fff',
        font: '16px sans-serif',
        padding: '16px',
      });
      const back = doc.createElement('button');
      back.type = 'button';
      back.textContent = '返回';
      const title = doc.createElement('h1');
      title.style.fontSize = '18px';
      // the contact by name: an id is no title a person reads
      title.textContent = location.query.get('name')?.trim() || '联系人详情';
      const mail = doc.createElement('p');
      mail.textContent = location.query.get('mail') ?? '';
      page.append(back, title, mail);
      back.addEventListener('click', () => {
        page.remove();
        resolve(null);
      });
      doc.body.appendChild(page);
    });
}
