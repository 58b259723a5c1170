import type { WebLink } from './web-link-classifier';
import { parseServiceJson, isJsonObject } from '../../util/json/json-value';

/**
 * The script a service page of the in-app web view gets as `window.qim` (left alone where the page has one):
 * `invoke` hands company submissions, lead archiving and calls to the app on the `QimBridge` channel, and
 * everything else as a `qim:` address; `closeWindow`, and `on`/`off`/`emit` for the page's own events.
 *
 * A frame of the browser host has no channel or address hook of the app's: there the script posts both to
 * the app's window, which hears them only from the frame it shows and only while a service host's page is
 * in it; a tap on a "tel:", "mailto:" or `qim:` link goes the same way. The page tells its title on load.
 */
export const QIM_BRIDGE_SCRIPT = `(function () {
  if (window.qim) return;
  var framed = window.parent !== window;
  var active = function () {
    return !!(navigator.userActivation && navigator.userActivation.isActive);
  };
  if (!window.QimBridge && framed) {
    window.QimBridge = {
      postMessage: function (text) {
        parent.postMessage({ qimBridge: String(text), gesture: active() }, '*');
      },
    };
  }
  var go = function (url) {
    if (framed) {
      parent.postMessage({ qimUrl: url, gesture: active() }, '*');
      return;
    }
    var f = document.createElement('IFRAME');
    f.setAttribute('src', url);
    document.documentElement.appendChild(f);
    f.parentNode.removeChild(f);
  };
  var asObject = function (value) {
    if (typeof value === 'string') return JSON.parse(value === '' ? '{}' : value);
    return value == null ? {} : value;
  };
  var channel = function () {
    return window.QimBridge && typeof window.QimBridge.postMessage === 'function';
  };
  window.qim = {
    events: {},
    invoke: function (type, value) {
      var object;
      if ((type === 'submitCompany' || type === 'view-approval-diff') && channel()) {
        try {
          object = asObject(value);
          window.QimBridge.postMessage(JSON.stringify({ type: 'submitCompany', value: object }));
          return;
        } catch (e) {}
      } else if (type === 'archiveToLead' && channel() && value) {
        window.QimBridge.postMessage(JSON.stringify({ type: 'archiveToLead', value: String(value) }));
        return;
      } else if (type === 'call-phone' && channel() && value) {
        window.QimBridge.postMessage(JSON.stringify({ type: 'call-phone', value: String(value) }));
        return;
      }
      var url;
      if (type === 'submitCompany' || type === 'view-approval-diff') {
        try {
          object = asObject(value);
          url = 'qim://' + type + '?' + Object.keys(object).map(function (k) {
            return k + '=' + encodeURIComponent(object[k]);
          }).join('&');
        } catch (e) {
          url = 'qim://' + type + '/' + (value == null ? '' : value);
        }
      } else {
        url = 'qim://' + type + '/' + (value == null ? '' : value);
      }
      go(url);
    },
    closeWindow: function () {
      go('qim://closeWindow');
    },
    on: function (event, callback) {
      (this.events[event] = this.events[event] || []).push(callback);
    },
    off: function (event, callback) {
      var list = this.events[event] || [];
      var at = list.indexOf(callback);
      if (at >= 0) list.splice(at, 1);
    },
    emit: function (event, data) {
      (this.events[event] || []).slice().forEach(function (callback) {
        callback(data);
      });
    },
  };
  if (framed) {
    document.addEventListener('click', function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      var href = a ? a.getAttribute('href') || '' : '';
      if (/^(tel|mailto|qim):/i.test(href)) {
        e.preventDefault();
        parent.postMessage({ qimUrl: href, gesture: true }, '*');
      }
    }, true);
    var title = function () {
      parent.postMessage({ qimTitle: document.title }, '*');
    };
    if (document.readyState === 'complete') title();
    else addEventListener('load', title);
  }
})();
`;

/** What a service page asks of the app through the bridge, as the browser host's frame posts it. */
export type QimFrameMessage =
  | { readonly kind: 'channel'; readonly link: WebLink; readonly gesture: boolean }
  | { readonly kind: 'address'; readonly url: string; readonly gesture: boolean }
  | { readonly kind: 'title'; readonly title: string };

/**
 * A `QimBridge` channel message as the app reads it: a JSON object of "type" and "value"; a submission with
 * both its texts, or a non-empty text for archiving and calls. Anything else asks nothing.
 */
export function qimChannelLink(text: string): WebLink {
  let message: unknown;
  try {
    message = parseServiceJson(text);
  } catch {
    return { kind: 'none' };
  }
  if (!isJsonObject(message)) return { kind: 'none' };
  const { type, value } = message as Record<string, unknown>;
  if (type === 'submitCompany' && isJsonObject(value)) {
    const v = value as Record<string, unknown>;
    // the page may write an id as a number: its text form is the id
    const textOf = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '');
    const id = textOf(v['company_hash_id']);
    const domain = textOf(v['domain']);
    return id !== '' && domain !== ''
      ? { kind: 'submitCompany', companyHashId: id, domain }
      : { kind: 'none' };
  }
  if (typeof value !== 'string' || value === '') return { kind: 'none' };
  if (type === 'archiveToLead') return { kind: 'archiveToLead', id: value };
  if (type === 'call-phone') return { kind: 'telephone', number: value };
  return { kind: 'none' };
}

/** A frame's message of the bridge's shapes, or undefined: whatever the page posts is untrusted. */
export function qimFrameMessageOf(data: unknown): QimFrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  const gesture = d['gesture'] === true;
  if (typeof d['qimBridge'] === 'string' && d['qimBridge'].length <= 8192)
    return { kind: 'channel', link: qimChannelLink(d['qimBridge']), gesture };
  if (typeof d['qimUrl'] === 'string' && d['qimUrl'].length <= 8192)
    return { kind: 'address', url: d['qimUrl'], gesture };
  if (typeof d['qimTitle'] === 'string') return { kind: 'title', title: d['qimTitle'].slice(0, 200) };
  return undefined;
}
