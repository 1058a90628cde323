// The pieces the cart and a shown booking have in common.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { textOf, writtenOf } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import type { StoreRecord } from '../core/storeRecords';
import { LoadingImage } from '../ui/LoadingImage';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { CartServiceRow } from './CartServiceRow';
import type { CartLine } from './records';
import { SectionStrip } from './SectionStrip';

/**
 * Holds no state: it shows the caller's message and leaves it to onRetry to know what must be
 * loaded again.
 */
export function RetryView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={cartStyles.centre}>
      <Text style={cartStyles.message}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tap to try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Tap to try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes a partial store, since a cart or booking may come without all its fields, hence textOf
 * around each. The image is a path such as "/media/glow.png" and is joined to the base address
 * without a separator.
 */
export function StoreHeader({ store }: { store: Partial<StoreRecord> }) {
  return (
    <View style={styles.store}>
      <LoadingImage
        source={{ uri: ENVIRONMENT.BASE_URL + textOf(store.image) }}
        style={styles.storePicture}
        accessibilityLabel={textOf(store.name)}
      />
      <View style={styles.storeText}>
        <Title style={styles.storeName}>{textOf(store.name)}</Title>
        <Text style={styles.grey}>{textOf(store.address)}</Text>
      </View>
    </View>
  );
}

/**
 * Both callbacks receive the service's id, not the row's index.
 */
type LinesProps = {
  lines: readonly CartLine[];
  isDummy: boolean;
  counterLoading: boolean;
  onAdd: (serviceId: number) => void;
  onRemove: (serviceId: number) => void;
};

/**
 * Keys are service ids where there are any, so a row keeps its identity when one above it goes:
 * with services 1 and 2, removing 1 leaves row "2" as it was. A line without a service id falls
 * back to its index.
 */
export function ServiceLines({ lines, isDummy, counterLoading, onAdd, onRemove }: LinesProps) {
  return (
    <>
      <SectionStrip title="Service Details " />
      {lines.map((line, index) => (
        <CartServiceRow
          key={writtenOf(line.service?.id ?? index)}
          line={line}
          index={index}
          isDummy={isDummy}
          counterLoading={counterLoading}
          onAdd={onAdd}
          onRemove={onRemove}
        />
      ))}
    </>
  );
}

/** The slot line under its strip, with what may follow it (the cart's "Edit"). */
export function SlotSection({ line, children }: { line: string; children?: ReactNode }) {
  // The line's text takes the free width, which pushes any children to the right edge of the same
  // row.
  return (
    <View>
      <SectionStrip title="Slot Time" />
      <View style={styles.slot}>
        <Text style={styles.slotText}>{line}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * Exported so that the screens showing these parts share one page frame; RetryView uses the centre
 * and message styles itself.
 */
export const cartStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  page: { paddingBottom: 24 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', color: COLOR.DARK_GRAY, marginBottom: 10 },
});

/**
 * The retry link has a minimum height of 44 to stay easy to hit although its text is small. The
 * store's text fills what the 70 wide picture leaves.
 */
const styles = StyleSheet.create({
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { color: COLOR.THEME_BLUE_COLOR, fontSize: 15 },
  store: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  storePicture: { width: 70, height: 70 },
  storeText: { flex: 1, marginLeft: 12 },
  storeName: { color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.BOLD },
  grey: { color: COLOR.GRAY },
  slot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  slotText: { flex: 1, color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
