/*
 * Phones fade modal windows both in and out, so the visibility argument is left out.
 */
import type { DialogAnimation } from './dialogAnimation';

export function dialogAnimation(): DialogAnimation {
  return 'fade';
}
