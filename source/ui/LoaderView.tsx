/*
 * Fills its area with one of two views: a spinner while isLoading is true, otherwise a message
 * with two ways to reload. Pulling down and tapping the text call the same onReloadPress, and the
 * spinner returns only when the caller sets isLoading again.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLOR } from '../core/constants';
import { responsiveWidth } from '../core/scaling';
import { TEXT } from '../core/styles';
import { Spinner } from './Spinner';

export type LoaderViewProps = {
  /**
   * Defaults to true, so a caller that leaves it out gets the spinner and the message stays
   * hidden.
   */
  isLoading?: boolean;
  message: string;
  onReloadPress?: () => void;
};

/** The full-area loader, and after a failed load its message with a way to reload. */
export function LoaderView({ isLoading = true, message, onReloadPress }: LoaderViewProps) {
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <Spinner diameter={responsiveWidth(8)} color={COLOR.THEME} />
        <Text style={TEXT.H4}>LOADING ...</Text>
      </View>
    );
  }
  // A ScrollView even for a short message, because the pull gesture needs one to attach to.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      // The gesture only asks for a reload; the screen shows its own loader for it.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onReloadPress} />}
    >
      <Text style={[TEXT.H4, styles.message]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="TAP TO RELOAD"
        onPress={onReloadPress}
        style={styles.reload}
      >
        <Text style={[TEXT.H5, styles.reloadText]}>TAP TO RELOAD</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * flexGrow lets the content fill the height, so a short message is centred while a long one can
 * still grow and scroll.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center' },
  reload: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  reloadText: { color: COLOR.THEME_BLUE_COLOR },
});
