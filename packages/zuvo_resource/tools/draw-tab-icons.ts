// Writes the main tab bar's icon pairs into the icon package (24 by 24): the default one a grey outline, the
// selected one filled in the brand blue with white inner marks, so the current tab reads at a glance.
// Run after changing a design here: `npx tsx packages/zuvo_resource/tools/draw-tab-icons.ts`.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { IconColors } from './icon-colors';

const OUT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../zv_icon/assets/icon');
const GREY = IconColors.grey99;
const BLUE = IconColors.blue52;

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none">${body}</svg>\n`;

const line = (colour: string) =>
  `stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

/** One tab: its outline shape, the marks drawn inside it, and the lines that stand outside it. */
interface TabShape {
  name: string;
  outline: string;
  marks?: string;
  outside?: string;
}

const TABS: readonly TabShape[] = [
  {
    name: 'home',
    outline: 'M4 10.2 12 4l8 6.2V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-8.8Z',
    marks: 'M9.5 20v-5.25h5V20',
  },
  {
    name: 'chat',
    outline: 'M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-4 3v-3H6a2 2 0 0 1-2-2V6Z',
    marks: 'M8.5 10.5h.01M12 10.5h.01M15.5 10.5h.01',
  },
  {
    name: 'management',
    outline: 'M4 5a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V5Z',
    marks: 'M8 16v-3M12 16V8M16 16v-5',
  },
  {
    name: 'mine',
    outline: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4.5 20a7.5 7.5 0 0 1 15 0H4.5Z',
  },
  {
    // spelled as the tab's pictures are named
    name: 'outstading',
    outline: 'M6 4h12a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Z',
    marks: 'M8.5 9h7M8.5 12.5h7M8.5 16h4',
  },
  {
    name: 'customer',
    outline: 'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20a6.5 6.5 0 0 1 13 0h-13Z',
    outside: 'M15.5 4.3a3.5 3.5 0 0 1 0 6.4M18 14a6.5 6.5 0 0 1 3.5 6h-2.5',
  },
  {
    name: 'notify',
    outline: 'M6 10a6 6 0 1 1 12 0v5l1.5 2.5h-15L6 15v-5Z',
    outside: 'M10 20.5h4',
  },
];

const stroked = (d: string | undefined, colour: string) => (d ? `<path d="${d}" ${line(colour)}/>` : '');

const defaultIcon = (t: TabShape) =>
  svg(`<path d="${t.outline}" ${line(GREY)}/>` + stroked(t.marks, GREY) + stroked(t.outside, GREY));
const selectedIcon = (t: TabShape) =>
  svg(
    `<path d="${t.outline}" fill="${BLUE}" ${line(BLUE)}/>` +
      stroked(t.marks, IconColors.white) +
      stroked(t.outside, BLUE),
  );

for (const tab of TABS) {
  writeFileSync(path.join(OUT, `${tab.name}-default-1.svg`), defaultIcon(tab));
  writeFileSync(path.join(OUT, `${tab.name}-selected-1.svg`), selectedIcon(tab));
}
console.log(`wrote ${TABS.length * 2} tab icons into ${OUT}`);
