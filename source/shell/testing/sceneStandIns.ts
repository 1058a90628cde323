// Test stand-ins for the scene screens, so the shell's tests do not depend on the features'
// screens: each shows its scene key and, where it has some, the inputs it received.
import { createElement } from 'react';
import { Text } from 'react-native';

import { useSceneInputs } from '../../ui/navigation';

const SCENES = [
  'SignInScreen',
  'HomeScreen',
  'ChangeLocationScreen',
  'SearchScreen',
  'AppointmentScreen',
  'CartScreen',
  'ChatScreen',
  'StoreDetailsScreen',
  'AddReviewScreen',
  'ScheduleService',
  'FAQTopics',
  'ChatWindow',
  'DirectionScreen',
  'ChangeMobileNumberScreen',
];

function standIn(scene: string) {
  function StandIn() {
    const inputs = useSceneInputs();
    const shown = Object.keys(inputs).length > 0 ? `${scene} ${JSON.stringify(inputs)}` : scene;
    return createElement(Text, null, shown);
  }
  StandIn.displayName = scene;
  return StandIn;
}

export function sceneStandIns() {
  const module: Record<string, unknown> = { __esModule: true };
  for (const scene of SCENES) module[scene] = standIn(scene);
  // The drawer content is no scene of its own and has no inputs.
  function AccountScreen() {
    return createElement(Text, null, 'AccountScreen');
  }
  module.AccountScreen = AccountScreen;
  return module;
}

/**
 * The signed-in chunks for the shell's tests: the real drawer and tabs over the stand-ins,
 * without loading (and compiling) every feature screen.
 */
export function signedInStandIns() {
  return {
    ...sceneStandIns(),
    DrawerMenu: jest.requireActual('../SignedInTree').DrawerMenu,
    SafetyScreen: jest.requireActual('../../info/SafetyScreen').SafetyScreen,
  };
}
