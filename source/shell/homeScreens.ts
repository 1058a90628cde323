// What a signed-in start draws first: the drawer and tabs with the home's store list. The
// other signed-in screens are in onDemandScreens.ts, fetched when first shown or once the
// home's stores are in. What both chunks share goes to the export's shared chunk, which the
// page fetches beside the first of them (scripts/webBuild.mjs), not before the login.
export { HomeScreen } from '../discovery/HomeScreen';
export { DrawerMenu } from './SignedInTree';
export { startSignedInWork } from './signedInWork';
