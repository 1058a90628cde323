// Scenes off the first path load on demand: the web export writes each dynamic import
// as its own chunk, so the login screen does not wait for them.
import {
  Suspense,
  createContext,
  lazy,
  useContext,
  useState,
  type ComponentType,
  type LazyExoticComponent,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ALERT, COLOR, VALIDATION_MSG } from '../core/constants';
import { TEXT } from '../core/styles';
import { GradientButton } from '../ui/GradientButton';
import { SceneBoundary } from './SceneBoundary';
import { LoaderView } from '../ui/LoaderView';

const RetryLoad = createContext<() => void>(() => {});

/**
 * Shown instead of a scene whose code could not be fetched (a web page offline): without it
 * the failed import would take the whole app down. The bundler forgets a failed chunk, so a
 * retry fetches it again.
 */
function SceneLoadFailed() {
  const retry = useContext(RetryLoad);
  return (
    <View style={[styles.fill, styles.centre]}>
      <Text style={[TEXT.H4, styles.title]} accessibilityRole="header">
        {ALERT.TITLE.NO_INTERNET}
      </Text>
      <Text style={[TEXT.H5, styles.message]}>{VALIDATION_MSG.NO_INTERNET}</Text>
      <GradientButton name="Retry" isGradient onClick={retry} style={styles.retry} />
    </View>
  );
}

function SceneLoading() {
  return (
    <View style={styles.fill}>
      <LoaderView message="" />
    </View>
  );
}

/**
 * `loaded`, where given, answers the module at once when it has already been fetched (started
 * early by someone else): the scene is then drawn without suspending, which would hold the
 * screen back by React's reveal throttle (up to 300 ms) after the fallback.
 */
export function lazyScene<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  loaded?: () => M | null,
): ComponentType<object> {
  const fresh = () =>
    lazy(async () => {
      let module: M;
      try {
        module = await load();
      } catch {
        // The next visit, or a retry, tries the fetch again.
        current = fresh();
        return { default: SceneLoadFailed as ComponentType<object> };
      }
      const component = module[name] as ComponentType<object> | undefined;
      if (!component) throw new Error(`The module loaded for ${name} does not export it`);
      return { default: component };
    });
  // Shared by every visit once loaded; replaced after a failed fetch.
  let current: LazyExoticComponent<ComponentType<object>> = fresh();

  function Scene(props: object) {
    const Ready = loaded?.()?.[name] as ComponentType<object> | undefined;
    const [Loaded, setLoaded] = useState(() => current);
    const retry = () => setLoaded(() => current);
    return (
      <SceneBoundary name={name}>
        {Ready ? (
          <Ready {...props} />
        ) : (
          <RetryLoad.Provider value={retry}>
            {/* The loader at once: in development a scene's code can take seconds to arrive. */}
            <Suspense fallback={<SceneLoading />}>
              <Loaded {...props} />
            </Suspense>
          </RetryLoad.Provider>
        )}
      </SceneBoundary>
    );
  }
  Scene.displayName = name;
  return Scene;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLOR.WHITE },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  message: { textAlign: 'center', marginBottom: 24 },
  retry: { alignSelf: 'stretch' },
});
