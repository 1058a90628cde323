// In a browser NetInfo reads `navigator.onLine`, which is all the app uses. Its extra probe of
// the page's origin (a HEAD request every minute, aborted when it overlaps the next) adds
// nothing the app reads and fills the console with aborted requests, so it stays off.
import NetInfo from '@react-native-community/netinfo';

NetInfo.configure({ reachabilityShouldRun: () => false });

export { fetchConnected, onConnectedChange, type Connected } from './connectivityState';
