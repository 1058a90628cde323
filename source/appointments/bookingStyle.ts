// Colours and sizes the booking pages share.
import { COLOR } from '../core/constants';

export const BOOKING_COLOR = Object.freeze({
  UPCOMING_BLOCK: COLOR.PRIMARY,
  COMPLETED_BLOCK: '#8B9BBC',
  UPCOMING_BACKGROUND: '#E9E9EF',
  COMPLETED_BACKGROUND: '#F7F7F7',
  CANCEL_BUTTON: '#E0E0E0',
} as const);
