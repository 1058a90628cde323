import { Pressable, StyleSheet, View } from 'react-native';

import { COLOR, TOUCH_TARGET } from '../core/constants';
import { TEXT } from '../core/styles';
import { LoaderView } from '../ui/LoaderView';
import { Title } from '../ui/Title';

type LoadMoreControlProps = {
  /** the list's load-more field: non-empty while more orders exist */
  next: string;
  isLoading: boolean;
  onPress: () => void;
};

/** The end of a booking list: a loader while the next page loads, else "Load More" if there is one. */
export function LoadMoreControl({ next, isLoading, onPress }: LoadMoreControlProps) {
  if (next === '') return null;
  if (isLoading) {
    return (
      <View style={styles.loader}>
        <LoaderView message="" />
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Load More"
      onPress={onPress}
      style={styles.button}
    >
      <Title style={[TEXT.H5, styles.text]}>Load More</Title>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loader: { height: 90 },
  button: {
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 24,
    marginVertical: 12,
    borderRadius: 6,
    backgroundColor: COLOR.PRIMARY,
  },
  text: { color: COLOR.WHITE },
});
