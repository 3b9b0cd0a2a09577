import type { ChildNode, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { safeLinkTarget, safePictureSource } from './links';

// Rich text from the store (notes, information pages) is never handed to a browser or a web
// view: it is read here into a few plain blocks that the app draws with its own views. Only
// text, emphasis, links and pictures survive; scripts, styles, frames, forms, handlers and
// every other attribute are dropped, so nothing in the text can run or load anything else.

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  /** A safe, absolute link target. */
  href?: string;
}

export type HtmlBlock =
  | { kind: 'paragraph'; runs: HtmlRun[]; heading?: boolean; bullet?: string }
  | { kind: 'picture'; src: string; alt: string; width?: number; height?: number };

/** Elements dropped together with everything inside them. */
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'noscript',
  'template', 'svg', 'math', 'head', 'title', 'meta', 'link', 'base', 'form', 'input', 'button',
  'select', 'textarea', 'option', 'audio', 'video', 'source', 'track', 'canvas', 'picture',
]);

/** Elements that start and end a paragraph of their own. */
const BLOCKS = new Set([
  'p', 'div', 'section', 'article', 'header', 'footer', 'main', 'aside', 'blockquote', 'pre',
  'ul', 'ol', 'li', 'table', 'tbody', 'thead', 'tr', 'td', 'th', 'figure', 'figcaption',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'dl', 'dt', 'dd', 'address', 'center',
]);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);

type Marks = Omit<HtmlRun, 'text'>;

function marksOf(element: Element, marks: Marks): Marks {
  switch (element.name) {
    case 'b':
    case 'strong':
      return { ...marks, bold: true };
    case 'i':
    case 'em':
      return { ...marks, italic: true };
    case 'u':
      return { ...marks, underline: true };
    case 'a': {
      const href = safeLinkTarget(element.attribs.href);
      // A link to nowhere safe stays as its text.
      return href ? { ...marks, href } : marks;
    }
    default:
      return marks;
  }
}

function dimension(value: string | undefined): number | undefined {
  const number = value === undefined ? NaN : parseInt(value, 10);
  return number > 0 ? number : undefined;
}

class BlockWriter {
  readonly blocks: HtmlBlock[] = [];
  private runs: HtmlRun[] = [];
  private heading = false;
  private bullet: string | undefined;

  text(text: string, marks: Marks) {
    if (text) this.runs.push({ text, ...marks });
  }

  /** Ends the paragraph being written; the next one may be a heading or a list item. */
  flush(next: { heading?: boolean; bullet?: string } = {}) {
    const runs = trimRuns(this.runs);
    if (runs.length) {
      this.blocks.push({
        kind: 'paragraph',
        runs,
        ...(this.heading ? { heading: true } : {}),
        ...(this.bullet ? { bullet: this.bullet } : {}),
      });
    }
    this.runs = [];
    this.heading = !!next.heading;
    this.bullet = next.bullet;
  }

  picture(element: Element) {
    const src = safePictureSource(element.attribs.src);
    if (!src) return;
    this.flush();
    this.blocks.push({
      kind: 'picture',
      src,
      alt: element.attribs.alt ?? '',
      width: dimension(element.attribs.width),
      height: dimension(element.attribs.height),
    });
  }
}

/** Whitespace collapsed inside runs, and none at a paragraph's ends or around a line break. */
function trimRuns(runs: HtmlRun[]): HtmlRun[] {
  const joined: HtmlRun[] = [];
  for (const run of runs) {
    const text = run.text === '\n' ? '\n' : run.text.replace(/\s+/g, ' ');
    const last = joined[joined.length - 1];
    const startsWithSpace = text.startsWith(' ');
    if (startsWithSpace && (!last || last.text.endsWith(' ') || last.text.endsWith('\n'))) {
      const rest = text.slice(1);
      if (rest) joined.push({ ...run, text: rest });
      continue;
    }
    if (text === '\n' && last?.text.endsWith(' ')) last.text = last.text.slice(0, -1);
    joined.push({ ...run, text });
  }
  while (joined.length && joined[joined.length - 1].text.trim() === '') joined.pop();
  if (joined.length) {
    const last = joined[joined.length - 1];
    last.text = last.text.replace(/\s+$/, '');
  }
  return mergeRuns(joined.filter((run) => run.text !== ''));
}

const sameMarks = (a: HtmlRun, b: HtmlRun) =>
  !!a.bold === !!b.bold && !!a.italic === !!b.italic && !!a.underline === !!b.underline && a.href === b.href;

/** Neighbouring runs with the same marks become one. */
function mergeRuns(runs: HtmlRun[]): HtmlRun[] {
  const merged: HtmlRun[] = [];
  for (const run of runs) {
    const last = merged[merged.length - 1];
    if (last && sameMarks(last, run) && run.text !== '\n' && last.text !== '\n') last.text += run.text;
    else merged.push({ ...run });
  }
  return merged;
}

function walk(nodes: ChildNode[], writer: BlockWriter, marks: Marks, list: { ordered: boolean; count: number } | null) {
  for (const node of nodes) {
    if (node.type === 'text') {
      writer.text(node.data, marks);
      continue;
    }
    if (node.type !== 'tag' && node.type !== 'script' && node.type !== 'style') continue;
    const element = node as Element;
    const name = element.name.toLowerCase();
    if (node.type !== 'tag' || DROPPED.has(name)) continue;
    if (name === 'br') {
      writer.text('\n', marks);
      continue;
    }
    if (name === 'img') {
      writer.picture(element);
      continue;
    }
    if (name === 'ul' || name === 'ol') {
      writer.flush();
      walk(element.children, writer, marks, { ordered: name === 'ol', count: 0 });
      writer.flush();
      continue;
    }
    if (name === 'li') {
      const count = list ? (list.count += 1) : 1;
      writer.flush({ bullet: list?.ordered ? `${count}.` : '•' });
      walk(element.children, writer, marks, null);
      writer.flush();
      continue;
    }
    if (BLOCKS.has(name)) {
      writer.flush({ heading: HEADINGS.has(name) });
      walk(element.children, writer, HEADINGS.has(name) ? { ...marks, bold: true } : marks, list);
      writer.flush();
      continue;
    }
    // Emphasis, links and unknown inline elements: their text stays, the element goes.
    walk(element.children, writer, marksOf(element, marks), list);
  }
}

/** The safe blocks of a rich text from the store; an empty text gives none. */
export function htmlBlocks(html: string): HtmlBlock[] {
  if (!html) return [];
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
  const writer = new BlockWriter();
  walk(document.children, writer, {}, null);
  writer.flush();
  return writer.blocks;
}
