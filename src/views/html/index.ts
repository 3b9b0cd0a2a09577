export type { HtmlBlock, HtmlRun } from './htmlBlocks';
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { safeLinkTarget, safePictureSource } from './links';
