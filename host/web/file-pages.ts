import { FileSizeFormatter } from '../../app/util/format/file-size';
import { DownloadError, downloadFile, isDownloadOnly, LARGE_DOWNLOAD_BYTES } from './file-download';
import { openHostPage, webAddress } from './host-page';
import type { NativePage } from './native-pages';

const PICTURE = /\.(png|jpe?g|gif|webp|bmp)$/i;

export const FILE_PREVIEW_PAGE_ID = 'zuvo-host-file-preview';
export const IMAGE_VIEWER_PAGE_ID = 'zuvo-host-image-viewer';
export const DOCUMENT_PICKER_PAGE_ID = 'zuvo-host-document-picker';

function sizeText(text: string | null): string {
  return text && /^\d+$/.test(text) ? FileSizeFormatter.format(BigInt(text)) : '';
}

function downloadLink(doc: Document, href: string, name: string): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.href = href;
  link.download = name;
  link.rel = 'noopener noreferrer';
  link.target = '_blank';
  link.textContent = '下载';
  link.setAttribute('data-testid', 'host-file-download');
  return link;
}

/** What the preview page needs beyond its document: the download's fetch, the ask and the save. */
export interface FilePreviewOptions {
  fetchFn?: typeof fetch;
  /** Asks the user; a large download starts only on yes. */
  confirm?: (text: string) => Promise<boolean>;
  /** Hands the checked bytes to the user as a file. */
  save?: (file: Blob, name: string) => void;
}

function saveWithLink(doc: Document) {
  return (file: Blob, name: string) => {
    const href = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = href;
    link.download = name || 'download';
    link.rel = 'noopener';
    link.click();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
  };
}

function downloadControls(
  doc: Document,
  url: string,
  name: string,
  expected: number,
  options: FilePreviewOptions,
) {
  const box = doc.createElement('div');
  const progress = doc.createElement('progress');
  progress.setAttribute('data-testid', 'host-file-progress');
  progress.max = Math.max(expected, 1);
  progress.value = 0;
  progress.hidden = true;
  const status = doc.createElement('p');
  status.setAttribute('data-testid', 'host-file-status');
  // a long reason wraps inside the screen
  status.style.overflowWrap = 'anywhere';
  const start = doc.createElement('button');
  start.type = 'button';
  start.textContent = '下载';
  start.setAttribute('data-testid', 'host-file-download');
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.setAttribute('data-testid', 'host-file-cancel');
  cancel.hidden = true;
  let running: AbortController | undefined;
  const confirm = options.confirm ?? (async (text: string) => doc.defaultView?.confirm(text) ?? false);
  const save = options.save ?? saveWithLink(doc);
  start.addEventListener('click', () => {
    if (running) return;
    void (async () => {
      if (
        expected > LARGE_DOWNLOAD_BYTES &&
        !(await confirm(`文件较大（${FileSizeFormatter.format(expected)}），确定下载？`))
      )
        return;
      const controller = new AbortController();
      running = controller;
      start.hidden = true;
      cancel.hidden = false;
      progress.hidden = false;
      progress.value = 0;
      status.textContent = '下载中';
      try {
        const file = await downloadFile({
          url,
          fileName: name,
          expectedBytes: expected,
          signal: controller.signal,
          fetchFn: options.fetchFn,
          onProgress: (received, total) => {
            progress.value = received;
            status.textContent = total > 0 ? `下载中 ${Math.floor((received / total) * 100)}%` : '下载中';
          },
        });
        status.textContent = '下载完成';
        save(file, name);
      } catch (e) {
        status.textContent = e instanceof DownloadError ? e.message : '下载失败';
        progress.hidden = true;
      } finally {
        running = undefined;
        start.hidden = false;
        start.textContent = '重新下载';
        cancel.hidden = true;
      }
    })();
  });
  cancel.addEventListener('click', () => running?.abort());
  box.append(progress, status, start, cancel);
  return box;
}

/**
 * The host's file preview ("file_id", "file_name", "file_url", "file_size"): a picture is shown, and every
 * file can be downloaded with its progress over the named size, cancelled, and checked (no more bytes than
 * named, leading bytes that fit the extension); above 50 MB it asks first. Pages, SVG and XML are never
 * shown, only downloaded. Only a web address is opened; anything else is named as unavailable.
 */
export function filePreviewPage(doc: Document, options: FilePreviewOptions = {}): NativePage {
  return (location) => {
    const q = location.query;
    const name = q.get('file_name') ?? '';
    const sizeParam = q.get('file_size');
    const expected = sizeParam && /^\d+$/.test(sizeParam) ? Number(sizeParam) : 0;
    return openHostPage(doc, FILE_PREVIEW_PAGE_ID, name || '文件预览', ({ body }) => {
      const url = webAddress(q.get('file_url'));
      const facts = doc.createElement('p');
      facts.setAttribute('data-testid', 'host-file-facts');
      facts.textContent = [name, sizeText(sizeParam)].filter((t) => t !== '').join(' · ');
      body.append(facts);
      if (!url) {
        const none = doc.createElement('p');
        none.textContent = '无法预览此文件';
        body.append(none);
        return;
      }
      if (isDownloadOnly(name) || isDownloadOnly(new URL(url).pathname)) {
        const only = doc.createElement('p');
        only.setAttribute('data-testid', 'host-file-download-only');
        only.textContent = '此类文件不能预览，仅可下载';
        body.append(only);
      } else if (PICTURE.test(name) || PICTURE.test(new URL(url).pathname)) {
        const img = doc.createElement('img');
        img.src = url;
        img.alt = name;
        img.referrerPolicy = 'no-referrer';
        img.setAttribute('data-testid', 'host-file-image');
        Object.assign(img.style, { maxWidth: '100%', display: 'block', margin: '0 auto' });
        body.append(img);
      }
      body.append(downloadControls(doc, url, name, expected, options));
    });
  };
}

/** The host's image viewer ("image_urls" in order, "position", "is_download"). */
export function imageViewerPage(doc: Document): NativePage {
  return (location) => {
    const q = location.query;
    const urls = q.getAll('image_urls').flatMap((u) => webAddress(u) ?? []);
    const asked = Number(q.get('position') ?? '0');
    let index = Number.isInteger(asked) && asked >= 0 && asked < urls.length ? asked : 0;
    return openHostPage(doc, IMAGE_VIEWER_PAGE_ID, '图片预览', ({ body }) => {
      if (urls.length === 0) {
        body.textContent = '没有图片';
        return;
      }
      const img = doc.createElement('img');
      img.referrerPolicy = 'no-referrer';
      img.setAttribute('data-testid', 'host-image');
      Object.assign(img.style, { maxWidth: '100%', display: 'block', margin: '0 auto' });
      const counter = doc.createElement('p');
      counter.setAttribute('data-testid', 'host-image-counter');
      const show = () => {
        img.src = urls[index]!;
        counter.textContent = `${index + 1}/${urls.length}`;
      };
      const step = (label: string, by: number) => {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = label;
        button.addEventListener('click', () => {
          index = (index + by + urls.length) % urls.length;
          show();
        });
        return button;
      };
      body.append(img, counter);
      if (urls.length > 1) body.append(step('上一张', -1), step('下一张', 1));
      if (q.get('is_download') === 'true') body.append(downloadLink(doc, urls[index]!, ''));
      show();
    });
  };
}

/** A document the picker page stored on the service for the app. */
export interface PickedDocument {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileUrl: string;
  readonly fileSize: number;
}

/**
 * The host's document picker ("maxSize" in bytes, 10 MiB when absent): the chosen document is stored through
 * `store` and answered as {FILE_ID, FILE_NAME, FILE_URL, FILE_SIZE (a number)}; nothing when cancelled or
 * when the document is too large.
 */
export function documentPickerPage(
  doc: Document,
  choose: () => Promise<File | undefined>,
  store: (file: File) => Promise<PickedDocument>,
): NativePage {
  return (location) => {
    const text = location.query.get('maxSize');
    const max = text && /^-?\d+$/.test(text) ? Number(text) : 10485760;
    return openHostPage(doc, DOCUMENT_PICKER_PAGE_ID, '选择文件', ({ body, close }) => {
      const status = doc.createElement('p');
      status.setAttribute('data-testid', 'host-document-status');
      const pick = doc.createElement('button');
      pick.type = 'button';
      pick.textContent = '选择文件';
      pick.addEventListener('click', () => {
        void (async () => {
          const file = await choose();
          if (!file) return;
          if (max >= 1 && file.size > max) {
            status.textContent = `文件大小不能超过 ${FileSizeFormatter.format(max)}`;
            return;
          }
          status.textContent = '上传中';
          try {
            const stored = await store(file);
            close({
              FILE_ID: stored.fileId,
              FILE_NAME: stored.fileName,
              FILE_URL: stored.fileUrl,
              FILE_SIZE: stored.fileSize,
            });
          } catch {
            status.textContent = '上传失败';
          }
        })();
      });
      body.append(pick, status);
    });
  };
}

export const FOLLOW_UP_PAGE_ID = 'zuvo-host-follow-up';

/** What the follow-up page says in the browser, where the phone's own editor is not. */
export const FOLLOW_UP_UNAVAILABLE = '写跟进由手机应用提供，网页版无法保存跟进记录';

/**
 * The follow-up editor is the phone's own screen: in the browser it names whom the follow-up is for, says
 * that nothing can be written or saved here, and closes with nothing ("返回"), never as if one were saved.
 */
export function followUpPage(doc: Document): NativePage {
  return (location) =>
    openHostPage(doc, FOLLOW_UP_PAGE_ID, '写跟进', ({ body }) => {
      const q = location.query;
      const about = doc.createElement('p');
      // whom it is written for, by name: the id travels on for the answer, it is no text to read
      about.textContent = q.get('company_name')?.trim() || '';
      const line = doc.createElement('p');
      line.setAttribute('role', 'alert');
      line.textContent = FOLLOW_UP_UNAVAILABLE;
      Object.assign(line.style, { color: '#666', textAlign: 'center', margin: '48px 0 24px' });
      // the page's own back ("返回") is the only way out: it closes with nothing
      body.append(about, line);
    });
}

/** The one line a host page of the phone shows in the browser, where the phone's own screen is not. */
export const HOST_PAGE_LINE = '此页面由手机应用提供，网页版暂不支持';

/**
 * The browser's stand-in of a page the phone host shows itself: its title, one calm line, and "完成" (true,
 * or the answer the real page gives on success) or "取消" (null). What it was opened with stays off the
 * screen: the path and each query value are kept on the page as data, for the browser suite to read.
 */
export function standInPage(
  doc: Document,
  id: string,
  title: string,
  doneResult: unknown = true,
): NativePage {
  return (location) =>
    openHostPage(doc, id, title, ({ page, body, close }) => {
      page.dataset.openedPath = location.path;
      page.dataset.openedQuery = JSON.stringify(Object.fromEntries(location.query));
      const line = doc.createElement('p');
      line.textContent = HOST_PAGE_LINE;
      Object.assign(line.style, { color: '#666', textAlign: 'center', margin: '48px 0 24px' });
      body.append(line, ...closingButtons(doc, close, doneResult));
    });
}

function closingButtons(
  doc: Document,
  close: (result: unknown) => void,
  doneResult: unknown = true,
): HTMLButtonElement[] {
  const done = doc.createElement('button');
  done.type = 'button';
  done.textContent = '完成';
  done.addEventListener('click', () => close(doneResult));
  const cancel = doc.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  cancel.addEventListener('click', () => close(null));
  return [done, cancel];
}

export const BUSINESS_TYPE_PICKER_PAGE_ID = 'zuvo-host-business-type-picker';

/**
 * The sales-visit plugin's business-type picker: one button per offered type (its label as text), closing
 * with that type; "取消" closes with nothing. A request whose choices are not a list of label and value texts
 * fails, as the plugin does, and so does every request while the host's visit dialogs are switched off.
 */
export function businessTypePickerPage(doc: Document): NativePage {
  return (location) => {
    if (doc.defaultView?.localStorage.getItem(VISIT_DIALOGS_UNAVAILABLE_KEY) === '1')
      return Promise.reject(new Error('the sales-visit dialogs are not available'));
    let choices: { label: string; value: string }[];
    try {
      const parsed: unknown = JSON.parse(location.query.get('choices') ?? '');
      if (
        !Array.isArray(parsed) ||
        parsed.length === 0 ||
        !parsed.every(
          (c) =>
            c !== null &&
            typeof c === 'object' &&
            typeof (c as { label?: unknown }).label === 'string' &&
            typeof (c as { value?: unknown }).value === 'string',
        )
      )
        throw new Error('no choices');
      choices = parsed as { label: string; value: string }[];
    } catch {
      return Promise.reject(new Error('the business-type picker was asked without choices'));
    }
    const title = location.query.get('title') ?? '';
    const cancelText = location.query.get('cancel') || '取消';
    return openHostPage(doc, BUSINESS_TYPE_PICKER_PAGE_ID, title, ({ body, close }) => {
      for (const choice of choices) {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = choice.label;
        button.addEventListener('click', () => close({ label: choice.label, value: choice.value }));
        body.append(button);
      }
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.textContent = cancelText;
      cancel.addEventListener('click', () => close(null));
      body.append(cancel);
    });
  };
}

export const VISIT_CONFIRM_PAGE_ID = 'zuvo-host-visit-confirm';
/** Set to "1" in local storage, the browser host cannot show the plugin's question (as an old host). */
export const VISIT_DIALOGS_UNAVAILABLE_KEY = 'zuvo_host_visit_dialogs_unavailable';

/** The sales-visit plugin's question: the confirm and cancel buttons close it with the answer. */
export function visitConfirmDialogPage(doc: Document): NativePage {
  return (location) => {
    if (doc.defaultView?.localStorage.getItem(VISIT_DIALOGS_UNAVAILABLE_KEY) === '1')
      return Promise.reject(new Error('the sales-visit dialogs are not available'));
    const title = location.query.get('title') ?? '';
    return openHostPage(doc, VISIT_CONFIRM_PAGE_ID, title, ({ body, close }) => {
      const message = doc.createElement('p');
      message.textContent = location.query.get('message') ?? '';
      body.append(message);
      const answers: Array<[string, boolean]> = [
        [location.query.get('cancel') || '取消', false],
        [location.query.get('confirm') || '确定', true],
      ];
      for (const [text, confirmed] of answers) {
        const button = doc.createElement('button');
        button.type = 'button';
        button.textContent = text;
        button.addEventListener('click', () => close({ confirmed }));
        body.append(button);
      }
    });
  };
}
