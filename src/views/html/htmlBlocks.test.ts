/*
 * Feeds HTML strings to `htmlBlocks` and compares the complete list of blocks, so anything extra
 * that slips through fails as surely as something lost. The two URL helpers it relies on are then
 * tested directly, with null standing for a refused address.
 */
import { Config } from '../../services/config';
import { htmlBlocks, type HtmlBlock } from './htmlBlocks';
import { safeLinkTarget, safePictureSource } from './links';

/**
 * The cast lets the short run objects built by `text` pass as typed runs.
 */
const paragraph = (...runs: object[]): HtmlBlock => ({ kind: 'paragraph', runs: runs as never });
const text = (value: string, marks: object = {}) => ({ text: value, ...marks });

describe('htmlBlocks keeps only text, emphasis, links and pictures', () => {
  // Dropped elements take their content with them, while an unknown inline element such as `span`
  // loses only its tag. In the link case both targets are refused, leaving `uno`, a space and
  // `dos` without marks, which merge into the single run `uno dos`.
  it.each([
    [
      'a script and its text',
      '<p>Hola</p><script>alert("x")</script><p>adiós</p>',
      [paragraph(text('Hola')), paragraph(text('adiós'))],
    ],
    [
      'handlers on a picture',
      '<img src="https://cdn.mx/a.png" onerror="alert(1)" onload="steal()" alt="Fresa">',
      [{ kind: 'picture', src: 'https://cdn.mx/a.png', alt: 'Fresa', width: undefined, height: undefined }],
    ],
    [
      'a javascript: link, also disguised',
      '<a href="javascript:alert(1)">uno</a> <a href=" JaVa\tScRiPt:alert(1)">dos</a>',
      [paragraph(text('uno dos'))],
    ],
    [
      'styles, frames, forms and unknown inline elements',
      '<style>p{color:red}</style><iframe src="https://x.mx"></iframe><form><input value="x"></form><span style="color:red">rojo</span>',
      [paragraph(text('rojo'))],
    ],
    [
      'pictures that are not loaded over the web',
      '<img src="data:image/png;base64,AAAA"><img src="javascript:alert(1)"><img src=\'/images/a.png\'>',
      [],
    ],
    [
      'svg with a script inside',
      '<svg><script>alert(1)</script><text>x</text></svg><p>ok</p>',
      [paragraph(text('ok'))],
    ],
  ])('drops %s', (_case, html, blocks) => {
    // `toEqual` treats an undefined property like a missing one, so unset marks need not be
    // listed.
    expect(htmlBlocks(html)).toEqual(blocks);
  });

  it('keeps marks, links, line breaks, headings and lists, with entities decoded', () => {
    const html =
      '<h2>Envíos</h2><p>Te   llevamos <b>todo</b> a <a href="/ayuda">tu&nbsp;casa</a>.<br>Gracias &amp; saludos</p>' +
      '<ol><li>Uno</li><li><i>Dos</i></li></ol><img src="https://cdn.mx/b.png" width="300" height="150">';
    // The heading's bold mark is added by the walker, not by the markup. The three spaces after
    // `Te` collapse to one, the decoded `&nbsp;` also becomes a plain space, and the line break
    // stays a run of its own even though its neighbours carry the same marks.
    expect(htmlBlocks(html)).toEqual([
      { kind: 'paragraph', heading: true, runs: [text('Envíos', { bold: true })] },
      paragraph(
        text('Te llevamos '),
        text('todo', { bold: true }),
        text(' a '),
        text('tu casa', { href: `${Config.siteUrl}ayuda` }),
        text('.'),
        text('\n'),
        text('Gracias & saludos'),
      ),
      { kind: 'paragraph', bullet: '1.', runs: [text('Uno')] },
      { kind: 'paragraph', bullet: '2.', runs: [text('Dos', { italic: true })] },
      { kind: 'picture', src: 'https://cdn.mx/b.png', alt: '', width: 300, height: 150 },
    ]);
  });

  // An empty string returns before parsing; the other two are parsed, but their whitespace is
  // trimmed away and no empty paragraph is written.
  it.each(['', '   ', '<p> </p><div></div>'])('gives no blocks for %p', (html) => {
    expect(htmlBlocks(html)).toEqual([]);
  });
});

describe('link targets and picture sources', () => {
  // A path is resolved against the site's URL and a scheme-relative address gets `https:`, while a
  // bare fragment leads nowhere.
  it.each([
    ['https://surtivo.mx/ayuda', 'https://surtivo.mx/ayuda'],
    ['mailto:hola@surtivo.mx', 'mailto:hola@surtivo.mx'],
    ['tel:5512345678', 'tel:5512345678'],
    ['/terminos', `${Config.siteUrl}terminos`],
    ['//cdn.mx/x', 'https://cdn.mx/x'],
    ['javascript:alert(1)', null],
    ['vbscript:msgbox', null],
    ['data:text/html,<script>', null],
    ['#arriba', null],
    [undefined, null],
  ])('link %p leads to %p', (href, target) => {
    expect(safeLinkTarget(href)).toBe(target);
  });

  // Unlike a link, a picture with a relative path is refused instead of being resolved against the
  // site.
  it.each([
    ['https://cdn.mx/a.png', 'https://cdn.mx/a.png'],
    ['/images/a.png', null],
    ['blob:x', null],
  ])('picture %p loads from %p', (src, source) => {
    expect(safePictureSource(src)).toBe(source);
  });
});
