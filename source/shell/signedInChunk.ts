// The signed-in screens' two chunks, each fetched once: the router draws them from here, the
// start-up and the login start the home's fetch early, and the rest follows the home.
import { screenChunk, type ScreenChunk } from '../ui/screenChunk';
import { onDemandCode } from './onDemandCode';

type HomeScreens = typeof import('./homeScreens');
export type OnDemandScreens = typeof import('./onDemandScreens');

export const homeScreens: ScreenChunk<HomeScreens> = screenChunk(() => import('./homeScreens'));

export const onDemandScreens: ScreenChunk<OnDemandScreens> = screenChunk(
  () => import('./onDemandScreens'),
  onDemandCode,
);
