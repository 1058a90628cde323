// The offer banners' pictures. The first one is the signed-in home's largest paint, so a
// signed-in start fetches it as soon as the banners are known (kept or answered), while the
// start-up scene still waits, rather than once the home has drawn.
import { warmPicture } from '../../platform/pictureBackground';
import { ENVIRONMENT } from '../core/environment';

export const bannerSource = (path: string) => ({ uri: ENVIRONMENT.BASE_URL + path });

let warmed: string | null = null;

/** Fetches the first banner's picture once per address; the home's own copy then finds it. */
export function warmFirstBanner(banner: readonly string[]): void {
  const first = banner[0];
  if (!first || first === warmed) return;
  warmed = first;
  warmPicture({ source: bannerSource(first), resizeMode: 'cover' });
}
