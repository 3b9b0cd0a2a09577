export { htmlBlocks, type HtmlBlock, type HtmlRun } from './htmlBlocks';
export { HtmlView, type HtmlViewProps } from './HtmlView';
export { safeLinkTarget, safePictureSource } from './links';
