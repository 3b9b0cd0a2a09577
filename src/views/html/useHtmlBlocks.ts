import { useEffect, useState } from 'react';

import type { HtmlBlock } from './htmlBlocks';

type Reader = (html: string) => HtmlBlock[];

// The HTML parser and its tables of named characters weigh more than most screens: they load on
// the first rich text drawn, in a bundle of their own, not with the app's start.
let reader: Reader | null = null;
let loading: Promise<Reader> | null = null;

function loadReader(): Promise<Reader> {
  loading ??= import('./htmlBlocks').then((module) => {
    reader = module.htmlBlocks;
    return reader;
  });
  return loading;
}

/** The safe blocks of a rich text; null until the reader has loaded (the first time only). */
export function useHtmlBlocks(html: string): HtmlBlock[] | null {
  const [read, setRead] = useState<{ html: string; blocks: HtmlBlock[] } | null>(() =>
    reader ? { html, blocks: reader(html) } : null,
  );
  const current = read?.html === html ? read.blocks : reader ? reader(html) : null;

  useEffect(() => {
    if (read?.html === html) return;
    let shown = true;
    loadReader().then(
      (readHtml) => shown && setRead({ html, blocks: readHtml(html) }),
      // Without its reader the text stays undrawn; nothing else on the screen depends on it.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [html, read]);

  return current;
}
