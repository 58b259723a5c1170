// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MailConferenceBlock } from './mail-conference-block';
import { MAIL_READING_THEME, MailReadingTheme, useMailReadingTheme } from './mail-reading-theme';

afterEach(cleanup);

describe('the mail reading styles', () => {
  it('keeps the text styles between 12 and 15 points and every action style at 15', () => {
    const sizes = Object.values(MAIL_READING_THEME.text).map((s) => s.fontSize);
    // The counts here and below pin the size of each set, so adding or removing a style or colour
    // has to be matched in this test.
    expect(sizes).toHaveLength(8);
    for (const size of sizes) {
      expect(size).toBeGreaterThanOrEqual(12);
      expect(size).toBeLessThanOrEqual(15);
    }
    expect(Object.values(MAIL_READING_THEME.actions).map((s) => s.fontSize)).toEqual([15, 15, 15, 15]);
    expect(Object.keys(MAIL_READING_THEME.colours)).toHaveLength(8);
  });

  it('draws the links in the brand blue, one of them bold', () => {
    const { link, linkBold } = MAIL_READING_THEME.actions;
    expect([link.color, linkBold.color]).toEqual(['#017AFF', '#017AFF']);
    expect(linkBold.fontWeight).toBe(600);
  });

  it('cannot be changed by a view that reads it', () => {
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // ignored. The write goes one level below the text group, so freezing only the outer object
    // would not pass; the cast merely gets past the readonly type.
    expect(() => {
      (MAIL_READING_THEME.text.dark15 as { fontSize: number }).fontSize = 20;
    }).toThrow(TypeError);
  });
});

describe('the reading styles holder', () => {
  it('never makes the views below it draw again when the page around it draws', () => {
    let draws = 0;
    // A memo component without props skips its parent's redraws, which leaves a changed context
    // value as the one thing here that could draw it again. The count therefore tests whether the
    // holder's value keeps its identity.
    const Reader = memo(function Reader() {
      useMailReadingTheme();
      draws++;
      return null;
    });
    // Page replaces this placeholder on each draw, which lets the test trigger a state change from
    // outside.
    let redraw: () => void = () => undefined;
    function Page() {
      const [n, setN] = useState(0);
      redraw = () => setN((v) => v + 1);
      return (
        <div data-n={n}>
          <MailReadingTheme>
            <Reader />
          </MailReadingTheme>
        </div>
      );
    }
    render(<Page />);
    // Each act flushes its own update, so the page really draws twice more, with n going from 0 to
    // 1 to 2, while the reader stays at one draw.
    act(() => redraw());
    act(() => redraw());
    expect(draws).toBe(1);
  });

  it("gives an invitation its styles: the schedule link in the theme's link style", () => {
    render(
      <MailReadingTheme>
        <MailConferenceBlock
          conference={{
            summary: 'Fair follow-up',
            location: 'Hall 3',
            startTime: '2026-05-01 09:00',
            endTime: '2026-05-01 10:00',
            remindTime: '',
          }}
          scheduleId={undefined}
          busy={false}
          onAdd={() => undefined}
          onOpenSchedule={() => undefined}
        />
      </MailReadingTheme>,
    );
    const add = screen.getByTestId('mail-conference-add');
    // The DOM gives the colour back as rgb: #017AFF is 1, 122, 255. React likewise turns the bare
    // number 15 into 15px.
    expect(add.style.color).toBe('rgb(1, 122, 255)');
    expect(add.style.fontSize).toBe('15px');
  });
});
