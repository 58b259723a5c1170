// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EdmMailContentView } from './edm-mail-content-view';
import { EdmTaskInfo } from '../model/edm-mail-preview';

// Rows of one test must be gone before the next: both tests look up the same test id, and
// getByTestId throws when it finds two frames.
afterEach(cleanup);

describe('the marketing mail view', () => {
  it('shows the task’s mail sanitised under its header in a frame that runs nothing', () => {
    const info = EdmTaskInfo.fromJson({
      mail_content: '<p id="offer">Spring offer</p><script>top.x=1</script><img src="x" onerror="top.x=2">',
      task_subject: 'Spring',
      status: '6',
    });
    render(
      <EdmMailContentView
        info={info}
        tr={(k) => k}
        theme={{ primaryText: [0, 0, 0], accent: [1, 122, 255], border: [230, 230, 230] }}
      />,
    );
    const frame = screen.getByTestId('edm-mail-frame');
    // The page lives in the attribute as a string, so the checks below read its text and nothing
    // in it has to run.
    const doc = frame.getAttribute('srcdoc') ?? '';
    // no origin of its own; only the bridge's script, which hands link taps to the app, may run
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    // Only the start of the hash is matched, so the bridge's script can change without breaking
    // this check.
    expect(doc).toContain("script-src 'sha256-");
    expect(doc).toContain('<div class="mail-header-subject">Spring</div>');
    expect(doc).toContain('<div class="mail-body"><p id="offer">Spring offer</p>');
    // the content's own script and handlers are gone: only the bridge's script stands
    expect(doc).not.toMatch(/top\.x|onerror/);
    // A count of one proves two things at once: the mail's script tag was dropped and the bridge's
    // own was added.
    expect(doc.match(/<script/g)).toHaveLength(1);
    expect(doc).toContain('.mail-header-divider{height:1px');
  });

  it('puts the header after the body tag of a mail that is a whole document, without the body box', () => {
    const info = EdmTaskInfo.fromJson({
      mail_content: '<html><head><title>t</title></head><body><p>Spring offer</p></body></html>',
      task_subject: 'Spring',
      status: '6',
    });
    render(
      <EdmMailContentView
        info={info}
        tr={(k) => k}
        theme={{ primaryText: [0, 0, 0], accent: [1, 122, 255], border: [230, 230, 230] }}
      />,
    );
    const doc = screen.getByTestId('edm-mail-frame').getAttribute('srcdoc') ?? '';
    // The class [^] also matches line breaks, which a dot would not. The two closing tags right
    // before the paragraph pin the header's end directly to the mail's first content.
    expect(doc).toMatch(/<div class="mail-header"[^]*<\/div>\n<\/div>\n<p>Spring offer<\/p>/);
    // The first test's fragment gets this box; a whole document brings its own body instead.
    expect(doc).not.toContain('class="mail-body"');
  });
});
