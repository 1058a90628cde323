// The location module as the home tests replace it: real shared types and texts, every
// device call a jest mock. Used from jest.mock factories, so it imports nothing at load.
export function mockLocationModule() {
  const shared = jest.requireActual('../../platform/locationShared');
  return {
    ...shared,
    LocationService: {
      checkPermission: jest.fn(),
      requestPermission: jest.fn(),
      hasAppSettings: false,
      openAppSettings: jest.fn(),
      shouldOfferLocationServices: jest.fn(),
      openLocationSettings: jest.fn(),
      onPermissionChange: jest.fn(() => () => undefined),
      readPosition: jest.fn(),
    },
  };
}
