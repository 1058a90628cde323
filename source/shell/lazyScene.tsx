// Scenes off the first path load on demand: the web export writes each dynamic import
// as its own chunk, so the login screen does not wait for them.
import { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR } from '../core/constants';

export function lazyScene<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): ComponentType<object> {
  const Lazy = lazy(async () => {
    const component = (await load())[name] as ComponentType<object> | undefined;
    if (!component) throw new Error(`The module loaded for ${name} does not export it`);
    return { default: component };
  });
  function Scene(props: object) {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Scene.displayName = name;
  return Scene;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: COLOR.WHITE } });
