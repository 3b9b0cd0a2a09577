export { ignoreFailure, useLoad, type Load, type LoadOptions } from './useLoad';
export { STALE, useLatestRequest, type LatestRequest, type Stale } from './useLatestRequest';
export { usePagedLoad, type PagedLoad } from './usePagedLoad';
