// Every picture the app ships, drawn by scripts/images/draw-all.mjs.
// Screens take pictures from here so a renamed file breaks the type check, not a screen at run time.
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is a literal because the React Native bundler resolves require calls while bundling
 * and can't follow a computed path. Keep the form require('./name.png') with single quotes as
 * well: the test beside this file finds the pictures by matching that text, and an entry written
 * another way would not be checked. The case of a file name must match the file on disk, as in
 * './Search.png', or it won't be found on a case-sensitive file system.
 */
const images = {
  logo: require('./logo.png'),
  stamp: require('./stamp.png'),
  login: require('./login.png'),
  account: require('./account.png'),
  launcherRound: require('./ic_launcher_round.png'),

  tabHomeSelected: require('./tab/selected/home.png'),
  tabHomeUnselected: require('./tab/unselected/home.png'),
  tabSearchSelected: require('./tab/selected/search.png'),
  tabSearchUnselected: require('./tab/unselected/search.png'),
  tabBookingSelected: require('./tab/selected/booking.png'),
  tabBookingUnselected: require('./tab/unselected/booking.png'),
  tabCartSelected: require('./tab/selected/cart.png'),
  tabCartUnselected: require('./tab/unselected/cart.png'),
  tabAssistantSelected: require('./tab/selected/assistant.png'),
  tabAssistantUnselected: require('./tab/unselected/assistant.png'),

  backArrow: require('./back_arrow.png'),
  close: require('./close.png'),
  arrowLeft: require('./arrow_left.png'),
  arrowRight: require('./arrow_right.png'),
  // points up; turn it by 180 degrees for "closed"
  sectionArrow: require('./section_arrow.png'),
  edit: require('./edit.png'),
  send: require('./send.png'),
  search: require('./Search.png'),
  location: require('./Location.png'),
  currentLocation: require('./CurrentLocation.png'),
  accountIcon: require('./account_icon.png'),

  star: require('./star.png'),
  unselectStar: require('./unselect_star.png'),

  genderMen: require('./gender_men.png'),
  genderWomen: require('./gender_women.png'),
  genderKids: require('./gender_kids.png'),
  filterMen: require('./men.png'),
  filterWomen: require('./women.png'),
  filterKids: require('./kid.png'),

  noImage: require('./no-image-service.png'),
  noService: require('./no_service.png'),
  searchBackground: require('./searchBackground.png'),
  noBookings: require('./no_bookings.png'),
  oopsMessage: require('./oops-message.png'),
  slotUnavailable: require('./slot_unavailable.png'),
  emptyCart: require('./empty_cart.png'),
  storeInfographic: require('./home-Store-Bottom-Infographic.png'),

  // one badge serves the login screen, the home safety banner and the safety page
  safetyBadge: require('./safe.png'),
  covidHeader: require('./covid/header.png'),
  covidBox: require('./covid/box.png'),
  covidScanner: require('./covid/scanner.png'),
  covidHealthCare: require('./covid/healthCare.png'),
  covidLayout: require('./covid/layout.png'),
  covidBacterium: require('./covid/bacterium.png'),
  covidTool: require('./covid/tool.png'),
  covidSoap: require('./covid/soap.png'),
  covidShield: require('./covid/shield.png'),
};

/**
 * Derived from the object, so adding or removing an entry above changes the allowed names with it,
 * and a use of a removed name no longer compiles.
 */
export type ImageKey = keyof typeof images;

/**
 * The annotation gives every entry the type that Image accepts as its source, while the keys stay
 * exact. Freezing guards the shared object at run time too; it is shallow, which is enough because
 * the entries are replaced or kept as a whole.
 */
export const IMAGES: Readonly<Record<ImageKey, ImageSourcePropType>> = Object.freeze(images);
