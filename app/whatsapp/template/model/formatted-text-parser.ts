/** The emphasis markers of a WhatsApp text and what each stands for. */
const MARKERS: Readonly<Record<string, 'bold' | 'italic' | 'strike'>> = {
  '*': 'bold',
  _: 'italic',
  '~': 'strike',
};

const isMarker = (g: string) => Object.hasOwn(MARKERS, g);

/** One run of text with its emphasis; nested runs are drawn after the run's own text. */
export class FormattedSegment {
  children: FormattedSegment[] = [];
  opener = '';
  closer = '';
  content = '';
  /** A space stood before the opener; it is drawn as the run's first character. */
  spaceBefore = false;
  /** The run (one with a space before it) was closed by a space after its closer. */
  closedBySpace = false;
  bold = false;
  italic = false;
  strike = false;

  get isEmpty(): boolean {
    return !this.spaceBefore && this.opener === '' && this.content === '';
  }

  get isFormatted(): boolean {
    return this.opener !== '' && this.opener === this.closer && (!this.spaceBefore || this.closedBySpace);
  }

  /** The opener's emphasis is already on this run (so the marker stays plain text inside it). */
  get markerActive(): boolean {
    const kind = MARKERS[this.opener];
    if (kind === undefined) return false;
    if (this.spaceBefore && this.closer !== this.opener) return false;
    return this[kind];
  }

  /** The run's own text: unmatched markers stay visible. */
  get displayText(): string {
    const space = this.spaceBefore ? ' ' : '';
    return this.isFormatted ? space + this.content : space + this.opener + this.content + this.closer;
  }

  get drawnChildren(): FormattedSegment[] {
    if (!(this.isFormatted && this.closedBySpace)) return this.children;
    const space = new FormattedSegment();
    space.content = ' ';
    space.bold = this.bold;
    space.italic = this.italic;
    space.strike = this.strike;
    return [...this.children, space];
  }

  /** Takes on the emphasis the parent has. */
  inherit(parent: FormattedSegment | undefined): void {
    if (!parent) return;
    this.bold ||= parent.bold;
    this.italic ||= parent.italic;
    this.strike ||= parent.strike;
  }

  append(g: string): void {
    if (this.spaceBefore && this.opener === '') {
      this.spaceBefore = false;
      this.content += ' ';
    }
    this.content += g;
  }
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The pieces of a text: each newline begins a piece of its own, so emphasis never reaches across lines. */
export function textPieces(text: string): string[] {
  const pieces: string[] = [];
  let current = '';
  for (const g of graphemes(text.replaceAll('\\n', '\n'))) {
    if (g === '\n' && current !== '') {
      pieces.push(current);
      current = g;
    } else current += g;
  }
  if (current !== '') pieces.push(current);
  return pieces;
}

function anyFormatted(segments: readonly FormattedSegment[]): boolean {
  return segments.some((s) => s.isFormatted || anyFormatted(s.drawnChildren));
}

function parseNested(segment: FormattedSegment, plainSpaces: boolean): void {
  if (segment.content === '') return;
  const unclosedAfterSpace = segment.spaceBefore && !segment.isFormatted;
  const text = unclosedAfterSpace ? segment.opener + segment.content + segment.closer : segment.content;
  const result = parse(text, segment, plainSpaces || (segment.spaceBefore && segment.isFormatted));
  if ((result.length === 2 && !result[0]!.isFormatted) || !anyFormatted(result)) return;
  if (unclosedAfterSpace) {
    segment.opener = '';
    segment.closer = '';
  }
  segment.content = '';
  segment.children.push(...result);
}

function parse(text: string, parent: FormattedSegment | undefined, plainSpaces: boolean): FormattedSegment[] {
  const list: FormattedSegment[] = [];
  let current = new FormattedSegment();
  const close = (segment: FormattedSegment) => {
    if (segment.isFormatted) segment[MARKERS[segment.opener]!] = true;
    parseNested(segment, plainSpaces);
    current = new FormattedSegment();
  };
  for (const g of graphemes(text)) {
    const s = current;
    if (s.isEmpty) {
      if (isMarker(g)) s.opener = g;
      else if (!plainSpaces && g === ' ') s.spaceBefore = true;
      else s.content += g;
      s.inherit(parent);
      list.push(s);
    } else if (s.spaceBefore && s.opener === '' && s.content === '' && isMarker(g)) {
      s.opener = g;
    } else if (!s.spaceBefore && s.opener === '' && s.content !== '' && isMarker(g)) {
      const next = new FormattedSegment();
      if (!plainSpaces && s.content.endsWith(' ')) {
        s.content = s.content.slice(0, -1);
        next.spaceBefore = true;
      }
      next.opener = g;
      next.inherit(parent);
      list.push(next);
      current = next;
    } else if (s.spaceBefore && s.opener !== '' && s.content !== '') {
      if (g === s.opener) {
        if (s.closer !== '') s.append(g);
        else s.closer = g;
      } else if (s.closer === '' || g !== ' ' || s.markerActive) {
        if (s.closer !== '') {
          s.content += s.closer;
          s.closer = '';
        }
        s.append(g);
      } else {
        s.closedBySpace = true;
        close(s);
      }
    } else if (!s.spaceBefore && g === s.opener && s.content !== '' && !s.markerActive) {
      s.closer = g;
      close(s);
    } else s.append(g);
  }
  if (current.opener !== '' && !current.isFormatted) parseNested(current, plainSpaces);
  return list;
}

/** The runs of a filled body text: each line on its own, the lines' runs in order. */
export function formattedSegments(text: string): FormattedSegment[] {
  return textPieces(text).flatMap((piece) => parse(piece, undefined, false));
}
