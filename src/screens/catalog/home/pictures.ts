import { Links } from '../../../services/config';

/**
 * Featured-aisle and box pictures of a development backend point at an origin that phones
 * cannot reach; the first occurrence of that origin is swapped for its mirror.
 */
export function devPictureUrl(
  url: string,
  origin: string = Links.devPictureOrigin,
  mirror: string = Links.devPictureMirrorOrigin,
): string {
  if (!origin || typeof url !== 'string') return url;
  // A plain string pattern replaces only the first occurrence, with no special characters.
  return url.replace(origin, () => mirror);
}
