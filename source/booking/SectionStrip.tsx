/*
 * Lays out a section heading by handing HeaderBar a title row and an optional node for its right
 * side.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLOR, FONT_FAMILY } from '../core/constants';
import { HeaderBar } from '../ui/HeaderBar';
import { Title } from '../ui/Title';

/**
 * The left node shares the title's row and sits directly before the text; the right one is placed
 * by HeaderBar. Both may be left out.
 */
type Props = { title: string; left?: ReactNode; right?: ReactNode };

/** A cart section's title in white on the gradient strip. */
export function SectionStrip({ title, left, right }: Props) {
  return (
    <HeaderBar
      height={30}
      shadowOff
      rightRender={right}
      renderTitle={
        <View style={styles.row}>
          {left}
          <Title accessibilityRole="header" style={styles.title}>
            {title}
          </Title>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { color: COLOR.WHITE, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
