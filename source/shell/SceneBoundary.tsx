// Keeps a fault while drawing one scene inside that scene: it shows the error view there, and
// the tab bar and every other scene go on working. "Tap to try again" draws the scene afresh.
import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../core/constants';
import { TEXT } from '../core/styles';
import { myLog } from '../core/Utility';
import { Analytics } from '../services/Analytics';

export const SCENE_FAILED_TEXT = 'Somthing Went Wrong..';
export const TRY_AGAIN_TEXT = 'Tap to try again';
/** Analytics category of a scene that failed to draw; the action is the scene's name. */
export const RENDER_ERROR_EVENT = 'Render Error';

type Props = { name: string; children: ReactNode };
type State = { failed: boolean; attempt: number };

export class SceneBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    myLog(`Scene ${this.props.name} failed to draw`, error, info.componentStack);
    // Only the scene's name: the error's text may quote what the back end sent.
    Analytics.trackEvent(RENDER_ERROR_EVENT, this.props.name);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render(): ReactNode {
    if (this.state.failed) return <SceneFailed onRetry={this.retry} />;
    // A new key on each attempt mounts the scene from scratch.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

function SceneFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={[TEXT.H4, styles.message]}>{SCENE_FAILED_TEXT}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN_TEXT}
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={[TEXT.H5, styles.retryText]}>{TRY_AGAIN_TEXT}</Text>
      </Pressable>
    </View>
  );
}

/** The component drawn inside a boundary of its own, for scenes that do not load lazily. */
export function withSceneBoundary<P extends object>(Scene: ComponentType<P>, name: string) {
  function Bounded(props: P) {
    return (
      <SceneBoundary name={name}>
        <Scene {...props} />
      </SceneBoundary>
    );
  }
  Bounded.displayName = name;
  return Bounded;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOR.WHITE,
  },
  message: { textAlign: 'center', marginBottom: 12, color: COLOR.DARK_GRAY },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 16 },
  retryText: { color: COLOR.THEME_BLUE_COLOR, textAlign: 'center' },
});
