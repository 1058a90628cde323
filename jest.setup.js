/*
 * Swaps modules that need a device for mocks before the tests run, so that components using
 * gestures, the keyboard, network state, maps or reminders can render under Jest.
 */
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef((props, ref) => {
    // Code holding a map ref can call these camera methods; here they only record the call.
    React.useImperativeHandle(ref, () => ({
      fitToCoordinates: jest.fn(),
      animateToRegion: jest.fn(),
      animateCamera: jest.fn(),
    }));
    return React.createElement(View, { testID: 'map-view', ...props });
  });
  MapView.displayName = 'MapView';
  const Marker = (props) => React.createElement(View, { testID: 'map-marker', ...props });
  const Polyline = (props) => React.createElement(View, { testID: 'map-polyline', ...props });
  // The __esModule flag makes a default import resolve to MapView and not to this whole object.
  return { __esModule: true, default: MapView, Marker, Polyline, PROVIDER_GOOGLE: 'google' };
});
// The phone's notification scheduler, in memory (testing/fakeReminders.ts).
jest.mock('./platform/reminders', () => require('./testing/fakeReminders').fakeRemindersModule);
