// The way to the directions screen: a route needs a start, the phone's position or a place
// the customer chose; without one the customer is told what is needed instead.
import { coordinateOf, type Point } from '../core/storeRecords';
import { Utility } from '../core/Utility';
import { openScene } from '../ui/navigation';

export const NO_START_TITLE = 'Your Location Is Needed';
export const NO_START_MESSAGE =
  'Directions start from your location. Allow location access, or choose your place on the Near Me tab.';

/** Latitude 0 stands for no place known. */
export function startOf(origin: { latitude?: unknown; longitude?: unknown }): Point | null {
  const latitude = coordinateOf(origin.latitude);
  const longitude = coordinateOf(origin.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0) return null;
  return { latitude, longitude };
}

export function explainNoStart(): void {
  Utility.showAlert(NO_START_TITLE, NO_START_MESSAGE);
}

export function openDirectionsFrom(
  origin: { latitude?: unknown; longitude?: unknown },
  destination: Point,
): void {
  const start = startOf(origin);
  if (!start) {
    explainNoStart();
    return;
  }
  openScene('DirectionScreen', { origin: start, destination });
}
