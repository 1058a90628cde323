import {
  ALERT,
  AUTHENTICATION,
  COLOR,
  DATE_FORMAT,
  DEFAULT,
  FONT_FAMILY,
  HTTP_CODE,
  SCREEN,
  STORAGE,
  TOP_PADDING,
  VALIDATION_MSG,
} from './constants';
import { CART, COMMON, HOME, SCHEDULE_SERVICE, resolveEndpoint } from './endpoints';

describe('shared constants', () => {
  it.each([
    ['OTP_SENT', 'OTP sent to your registered mobile number. '],
    ['ADD_RATING', 'Thank you for your valuable feedback. '],
    [
      'TRANSACTION_FAILED',
      'Transaction failed. Please visit the cart to complete the transaction. ',
    ],
    [
      'PROFILE_UPDATE_FAILED',
      'Something went wrong. This is rare. Please try again after some time. ',
    ],
    [
      'NO_STORE_FOUND',
      'We couldnt find an exact match. Try "view other stores" on main page for alternate options. ',
    ],
    ['OTP_EMPTY', 'Please enter the OTP number you received from ZUNO.'],
    [
      'MOBILE_ALREADY_EXISIT',
      "Please provide a mobile number that's not previously registered with ZUNO",
    ],
    [
      'LOCATION_EMPTY',
      'Location helps personalize the experience for you. Please enable Location Service for ZUNO',
    ],
  ])('VALIDATION_MSG.%s is exact, trailing blank included', (key, text) => {
    expect(VALIDATION_MSG[key as keyof typeof VALIDATION_MSG]).toBe(text);
  });

  it.each([
    ['APP_NAME', 'ZUNO'],
    ['INFO', 'ZUNO'],
    ['OK', 'Ok'],
    ['REQ_FAILED', 'Uh oh!'],
    ['PROMO_CODE', 'Got a PromoCode?'],
  ])('ALERT.TITLE.%s is "%s"', (key, text) => {
    expect(ALERT.TITLE[key as keyof typeof ALERT.TITLE]).toBe(text);
  });

  it('pairs every message that has a title, except the three message-only entries', () => {
    const withoutTitle = Object.keys(VALIDATION_MSG).filter((key) => !(key in ALERT.TITLE));
    expect(withoutTitle).toEqual(['NO_STORE_FOUND', 'NO_SEARCH_FOUND', 'MOBILE_CHANGE_FAILED']);
  });

  it('keeps 42 colours with the meaningful ones fixed', () => {
    expect(Object.keys(COLOR)).toHaveLength(42);
    expect(COLOR).toMatchObject({
      PRIMARY: '#EC5D6D',
      GRADIENT_ONE: '#e85a6e',
      GRADIENT_TWO: '#c54c8a',
      BOOKING_RED: '#FF0000',
      BOOKING_RATED: '#02A833',
    });
    for (const value of Object.values(COLOR)) expect(value).toMatch(/^#[0-9a-f]{6}$/i);
  });

  // Small groups whose values other code compares with or stores under: each in full.
  it.each<[string, unknown, unknown]>([
    [
      'HTTP_CODE',
      HTTP_CODE,
      {
        SUCCESS: 200,
        DELETE_SUCESS: 204,
        INSERT_SUCESS: 201,
        AUTHENTICATION_FAILURE: 401,
        REQUIRED_MISSING: 403,
        REQUEST_TIMED_OUT_FAILURE: 500,
        INPUT_VALIDATION_ERROR: 400,
        NO_DATA_FOUND: 404,
        NO_INTERNET: 503,
      },
    ],
    ['AUTHENTICATION', AUTHENTICATION, { IS_TOKEN_ATHU: 1 }],
    [
      'STORAGE',
      STORAGE,
      {
        KEY_DEVICE_UDID: 'DEVICE_UDID',
        USERDATA: 'USERDATA',
        IS_SHOW_POPUP: 'ISHOWPOPUP',
        ISLOGGEDIN: 'ISLOGGEDIN',
        KEYCHAIN_NAME: 'ZunoKeyChain',
        SHARED_PREFERENCES_NAME: 'ZunoPreferences',
        PROMO_CODE: '@promocode',
      },
    ],
    ['DEFAULT', DEFAULT, { ITEMS_PER_PAGE: 10, LOADER: 0, LOAD_MORE: 1, REFRESH_CONTROL: 2 }],
    [
      'DATE_FORMAT',
      DATE_FORMAT,
      {
        MMMDDYYYYhhmmA: 'MMM, DD YYYY hh:mm A',
        hhmmA: 'hh:mm A',
        hmm: 'h:mm',
        DDMMYYYY: 'DD MM YYYY',
        MMDDYYYY: 'MM DD YYYY',
        YYYYMMDD: 'YYYY-MM-DD',
        MM: 'MM',
        M: 'M',
      },
    ],
    ['TOP_PADDING', TOP_PADDING, { IOS: 20, ANDROID: 27 }],
    [
      'FONT_FAMILY',
      FONT_FAMILY,
      {
        LIGHT: 'Roboto-Light',
        NORMAL: 'Roboto-Regular',
        SEMI_BOLD: 'Roboto-Medium',
        BOLD: 'Roboto-Bold',
        THIN: 'Roboto-Thin',
      },
    ],
    [
      'ALERT.MESSAGE',
      ALERT.MESSAGE,
      {
        USERNAME_REQUIRED: 'Username is required',
        EMAIL_REQUIRED: 'Email Id is required',
      },
    ],
    [
      'SCREEN',
      SCREEN,
      {
        TAB: {
          HOME_SCREEN: 'Near Me',
          SEARCH_SCREEN: 'Search Screen',
          UPCOMIG_SCREEN: 'UpComing Screen',
          COMPLETE_SCREEN: 'Completed Screen',
          CART_SCREEN: 'Cart Screen',
          ACCOUNT_SCREEN: 'Account Screen',
        },
        SCHDULE_SERVICE_SCREEEN: 'Schedule Service Screen',
        CHNAGE_MOBILE: 'Change Mobile Number Screen',
        LOGIN_SCREEN: 'Login Screen',
        PROMOTION_SCREEN: 'Promotion Screen',
        NEAR_BY_STORE_SCREEN: 'Near by store find Screen',
        TEARMS_SCREEN: 'Tearms Screen',
        MY_APPOINTMENT: 'My Appointment Screen',
        CHANGE_LOCATION: 'Change Location',
      },
    ],
  ])('%s holds exactly its entries', (_, group, expected) => {
    expect(group).toEqual(expected);
  });

  it('names the tab screens for analytics', () => {
    expect(SCREEN.TAB.HOME_SCREEN).toBe('Near Me');
    expect(SCREEN.TEARMS_SCREEN).toBe('Tearms Screen');
  });
});

describe('endpoints', () => {
  it.each([
    [COMMON.SIGNIN, 'https://api.example.com/auth/login/'],
    [HOME.CITIES_LIST, 'https://api.example.com/user/cities/'],
    [CART.ADD_CART_ITEM_LIST, 'https://api.example.com/carts/'],
    [
      SCHEDULE_SERVICE.GET_HOLIDAYS + 9,
      'https://api.example.com/api/zuno/v2/store/holidays?store_id=9',
    ],
  ])('%s joins the base with exactly one slash', (path, expected) => {
    expect(resolveEndpoint('https://api.example.com', path)).toBe(expected);
    expect(resolveEndpoint('https://api.example.com/', path)).toBe(expected);
  });
});
