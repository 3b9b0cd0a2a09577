// Screens reach every piece of loading from here, the silent fire-and-forget call included.
export { atMost, ignoreFailure } from '../../services/ignoreFailure';
export { useAction, type Action, type ActionOptions } from './useAction';
export { useLoad, type Load, type LoadOptions } from './useLoad';
export { STALE, useLatestRequest, type LatestRequest, type Stale } from './useLatestRequest';
export { pageOf, usePages, type PageAnswer, type Pages, type PagesOptions } from './usePages';
export { useReopened } from './useReopened';
