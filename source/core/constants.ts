// Values every module shares. Texts are shown to customers letter for letter, trailing
// blanks and odd spellings included; the keys are what the rest of the code cites.

import { BUILD_TIME } from '../../platform/appInfo';

export const ALERT = Object.freeze({
  TITLE: Object.freeze({
    APP_NAME: 'ZUNO',
    INFO: 'ZUNO',
    SUCCESS: 'Success',
    FAILED: 'Failed',
    ERROR: 'Error',
    OK: 'Ok',
    CANCEL: 'Cancel',
    YES: 'Yes',
    NO: 'No',
    NO_INTERNET: 'Internet Unavailable',
    AUTH_FAILED: 'Authentication Error',
    REQ_FAILED: 'Uh oh!',
    INVALID_INPUT: 'Invalid Input',
    WENT_WRONG: 'Uh oh!',
    MOBILE_NUMBER_EMPTY: 'Mobile Number Needed',
    MOBILE_NUMBER_LIMIT: 'Invalid Mobile Number',
    NEW_MOBILE_NUMBER_LIMIT: 'Invalid Mobile Number',
    NEW_MOBILE_NUMBER_EMPTY: 'Mobile Number Needed',
    MOBILE_NUMBER_SAME: 'Changing Mobile Number',
    OTP_EMPTY: 'OTP Needed',
    OTP_NUMBER_LIMIT: 'Invalid OTP',
    EMAIL_EMPTY: 'Email ID Needed',
    EMAIL_INVALID: 'Invalid Email ID',
    NAME_EMPTY: 'Your Name',
    SELECT_DATE_TIME: 'Service Check-in',
    PROMO_CODE: 'Got a PromoCode?',
    PROMO_CODE_INVALID: 'Invalid PromoCode',
    CHECK_OUT_SUCESS: 'Booking',
    DATE_SMALL_VALIDATION: 'Scheduling Your Visit',
    INVALID_OTP: 'Invalid OTP',
    OTP_INCORRECT: 'Incorrect OTP',
    MOBILE_ALREADY_EXISIT: 'Existing Mobile Number',
    RATING_NUMBER: 'Your Feedback Matters',
    LOCATION_EMPTY: 'Enable Location',
    SLOW_CONNECTION: 'Slow Network Connection',
    OTP_SENT: 'OTP',
    ADD_RATING: 'Rating Received',
    TRANSACTION_FAILED: 'Uh oh!',
    SMS_PERMISSION: 'Text Access',
    MOBILE_CHANGED: 'Contact Details',
    COULD_NOT_OPEN_MAP: 'No Map Route',
    PROFILE_UPDATE_SUCCESS: 'Profile',
    PROFILE_UPDATE_FAILED: 'Uh oh!',
    PROFILE_UNCHANGED: 'Profile',
  } as const),
  MESSAGE: Object.freeze({
    USERNAME_REQUIRED: 'Username is required',
    EMAIL_REQUIRED: 'Email Id is required',
  } as const),
} as const);

export const VALIDATION_MSG = Object.freeze({
  NO_INTERNET: 'Uh oh! Check your internet connection and restart the app.',
  AUTH_FAILED: 'Authentication failed',
  REQ_FAILED: 'Something went wrong. This is rare. Please restart the app.',
  INVALID_INPUT: 'Invalid Input',
  WENT_WRONG: 'Something went wrong. This is rare. Please restart the app.',
  MOBILE_NUMBER_EMPTY: 'Please enter your mobile number to proceed',
  MOBILE_NUMBER_LIMIT: 'Please provide a valid 10 digit mobile number',
  NEW_MOBILE_NUMBER_LIMIT: 'Please provide a valid 10 digit mobile number',
  NEW_MOBILE_NUMBER_EMPTY: 'Please enter your new mobile number to proceed',
  MOBILE_NUMBER_SAME: 'Existing & New Mobile number cannot be same',
  OTP_EMPTY: 'Please enter the OTP number you received from ZUNO.',
  OTP_NUMBER_LIMIT: 'Please enter a valid 6 digit OTP number to proceed',
  EMAIL_EMPTY: 'Please enter your email address',
  EMAIL_INVALID: 'Please enter a valid email address',
  NAME_EMPTY: 'Please enter your name.',
  SELECT_DATE_TIME: 'Please select the date & time for your appointment',
  PROMO_CODE: 'Please enter the PromoCode',
  PROMO_CODE_INVALID: 'Please enter a valid PromoCode',
  CHECK_OUT_SUCESS: 'Appointment scheduled successfully',
  DATE_SMALL_VALIDATION: 'Please select an arrival time at-least 1 hour from now',
  INVALID_OTP: 'Please enter a valid 6 digit OTP number to proceed',
  OTP_INCORRECT: 'Please re-confirm the OTP number.',
  MOBILE_ALREADY_EXISIT:
    "Please provide a mobile number that's not previously registered with ZUNO",
  RATING_NUMBER: 'Please select a Star Rating and share your valuable feedback',
  LOCATION_EMPTY:
    'Location helps personalize the experience for you. Please enable Location Service for ZUNO',
  SLOW_CONNECTION: 'Your Internet connection is slow',
  OTP_SENT: 'OTP sent to your registered mobile number. ',
  ADD_RATING: 'Thank you for your valuable feedback. ',
  TRANSACTION_FAILED: 'Transaction failed. Please visit the cart to complete the transaction. ',
  SMS_PERMISSION: 'Need your permission to access OTP number',
  MOBILE_CHANGED: 'Thank you for updating your contact number',
  COULD_NOT_OPEN_MAP: 'Could not open route in Google Map',
  PROFILE_UPDATE_SUCCESS: 'Thank you for updating your profile',
  PROFILE_UPDATE_FAILED: 'Something went wrong. This is rare. Please try again after some time. ',
  PROFILE_UNCHANGED: 'Nothing has changed: your name and email are already saved.',
  NO_STORE_FOUND:
    'We couldnt find an exact match. Try "view other stores" on main page for alternate options. ',
  NO_SEARCH_FOUND:
    'We couldnt find an exact match. Please try alternate options or look for services within the stores.',
  MOBILE_CHANGE_FAILED: 'Mobile could not be updated at this time',
} as const);

/** Status codes the HTTP client compares with. */
export const HTTP_CODE = Object.freeze({
  SUCCESS: 200,
  DELETE_SUCESS: 204,
  INSERT_SUCESS: 201,
  AUTHENTICATION_FAILURE: 401,
  REQUIRED_MISSING: 403,
  REQUEST_TIMED_OUT_FAILURE: 500,
  INPUT_VALIDATION_ERROR: 400,
  NO_DATA_FOUND: 404,
  /** given to the client's own error when there is no connection */
  NO_INTERNET: 503,
} as const);

/** `IS_TOKEN_ATHU` is the value of a request's authentication flag that adds the token header. */
export const AUTHENTICATION = Object.freeze({
  IS_TOKEN_ATHU: 1,
} as const);

export const STORAGE = Object.freeze({
  KEY_DEVICE_UDID: 'DEVICE_UDID',
  USERDATA: 'USERDATA',
  IS_SHOW_POPUP: 'ISHOWPOPUP',
  ISLOGGEDIN: 'ISLOGGEDIN',
  KEYCHAIN_NAME: 'ZunoKeyChain',
  SHARED_PREFERENCES_NAME: 'ZunoPreferences',
  PROMO_CODE: '@promocode',
} as const);

/** Paging and the loader kinds of paged lists. */
export const DEFAULT = Object.freeze({
  ITEMS_PER_PAGE: 10,
  /** first page: full-screen loader */
  LOADER: 0,
  /** next page: loader at the end of the list */
  LOAD_MORE: 1,
  /** pull-to-refresh */
  REFRESH_CONTROL: 2,
} as const);

/** dayjs patterns. */
export const DATE_FORMAT = Object.freeze({
  MMMDDYYYYhhmmA: 'MMM, DD YYYY hh:mm A',
  hhmmA: 'hh:mm A',
  hmm: 'h:mm',
  DDMMYYYY: 'DD MM YYYY',
  MMDDYYYY: 'MM DD YYYY',
  YYYYMMDD: 'YYYY-MM-DD',
  MM: 'MM',
  M: 'M',
} as const);

/** Smallest side of anything a finger presses. */
export const TOUCH_TARGET = 44;

/** Room for the status bar above a tool bar (Android only from platform version 21). */
export const TOP_PADDING = Object.freeze({
  IOS: 20,
  ANDROID: 27,
} as const);

export const FONT_FAMILY = Object.freeze({
  LIGHT: 'Roboto-Light',
  NORMAL: 'Roboto-Regular',
  SEMI_BOLD: 'Roboto-Medium',
  BOLD: 'Roboto-Bold',
  THIN: 'Roboto-Thin',
} as const);

// The first block carries meaning (brand, buttons, booking states); the rest are the
// shades of one palette built around the brand's coral-to-plum gradient.
export const COLOR = Object.freeze({
  PRIMARY: '#EC5D6D',
  GRADIENT_ONE: '#e85a6e',
  GRADIENT_TWO: '#c54c8a',
  STRIKE: '#EC5D6D',
  DISCOUNT: '#EC5D6D',
  BOOKING_RED: '#FF0000',
  BOOKING_GRAY: '#707070',
  BOOKING_RATE: '#EC5D6D',
  BOOKING_RATED: '#02A833',
  BLACK: '#000000',
  WHITE: '#FFFFFF',
  TEXT_DARK_GRAY: '#707070',

  NOGRADIENT: '#CCCACA',
  BACKGROUND: '#F7F5F8',
  GRAY: '#757575',
  MEDIUM_GRAY: '#BDBDBD',
  THEME: '#C54C8A',
  LIGHT_THEME: '#F9DDE6',
  DARK_GRAY: '#3A3A3A',
  TEXT_LIGHT_GRAY: '#8E8E93',
  TEXT_VERY_LIGHT_GRAY: '#C7C7CC',
  NAVIGATION_BACKGROUND: '#FFFFFF',
  TABBAR_BACKGROUND: '#FFFFFF',
  PLACE_HOLDER_TEXT: '#A4A4A8',
  THEME_BLUE_COLOR: '#2D6FD6',
  THEME_LIGHT_BLUE_COLOR: '#E4EEFB',
  THEME_BLEACH_COLOR: '#FFF6F0',
  THEME_GREEN_COLOR: '#2E9E5B',
  BRIGHT_GREEN: '#017A25',
  LIGHT_GRAY: '#EEEEEE',
  TEXT_MAIN: '#222222',
  TEXT_SECONADRY: '#555555',
  TEXT_THIRED: '#888888',
  THEME_LIGHT_GRAY_TEXT: '#9A9A9A',
  THEME_DARK_GRAY_TEXT: '#4A4A4A',
  TEXT_EXTRA_LIGHT_GRAY: '#D6D6D6',
  DOT_COLOR_INACTIVE: '#E0C3D1',
  DOT_COLOR_ACTIVE: '#C54C8A',
  ITEM_BORDER_COLOR: '#E6E1E8',
  TEXT_DISABLE_GRAY: '#B0B0B0',
  SERVICE_BUTTON_BACKGROUND: '#E4E5F2',
  FONT_GRAY: '#707070',
} as const);

/**
 * Deeper shades for small text on white where the palette's own shade reads too faint
 * (each at least 4.5 : 1): the nearest colour of the same hue that reaches it.
 */
export const TEXT_SHADE = Object.freeze({
  LINK_BLUE: '#2C76D5',
  THEME: '#C24B88',
  BRAND: '#C64E5C',
} as const);

/** Screen names reported to analytics. */
export const SCREEN = Object.freeze({
  TAB: Object.freeze({
    HOME_SCREEN: 'Near Me',
    SEARCH_SCREEN: 'Search Screen',
    UPCOMIG_SCREEN: 'UpComing Screen',
    COMPLETE_SCREEN: 'Completed Screen',
    CART_SCREEN: 'Cart Screen',
    ACCOUNT_SCREEN: 'Account Screen',
  } as const),
  SCHDULE_SERVICE_SCREEEN: 'Schedule Service Screen',
  CHNAGE_MOBILE: 'Change Mobile Number Screen',
  LOGIN_SCREEN: 'Login Screen',
  PROMOTION_SCREEN: 'Promotion Screen',
  NEAR_BY_STORE_SCREEN: 'Near by store find Screen',
  TEARMS_SCREEN: 'Tearms Screen',
  MY_APPOINTMENT: 'My Appointment Screen',
  CHANGE_LOCATION: 'Change Location',
} as const);

/** When this build was made ("Jul-30-2020 15:18:24"); written by the build, shown on the splash in development. */
export const BUILD_DATE = Object.freeze({
  time: BUILD_TIME,
});
