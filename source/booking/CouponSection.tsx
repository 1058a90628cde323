/*
 * Draws a collapsible strip that shows the applied coupon code in a read-only field and lists the
 * other coupons under it. It keeps no state: the parent owns the open flag, the code, the loading
 * flag and the list, and gets presses back through the callbacks. An applied code decides two
 * things at once, the link beside the field and which coupon is left out of the list. A press
 * changes nothing here until the parent passes new props.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { textOf, writtenOf } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { Spinner } from '../ui/Spinner';
import { Text } from '../ui/Text';
import type { CouponRecord } from './records';
import { SectionArrow } from './SectionArrow';
import { SectionStrip } from './SectionStrip';
import { Icon } from '../ui/Icon';

type Props = {
  /**
   * When false the whole body is unmounted, not just hidden; nothing is lost, since all it shows
   * comes from props.
   */
  open: boolean;
  onToggle: () => void;
  /** the applied code, "" for none */
  promoCode: string;
  /**
   * While true a spinner takes the place of the link beside the field; the list's APPLY links do
   * not depend on it.
   */
  promoCodeLoading: boolean;
  /**
   * May include the applied coupon, which is left out at drawing time. The ids become React keys,
   * so they must differ from each other.
   */
  coupons: readonly CouponRecord[];
  /**
   * Gets the whole record, not just its code.
   */
  onApply: (coupon: CouponRecord) => void;
  /**
   * Needs no argument, because `promoCode` holds a single code.
   */
  onRemove: () => void;
};

// The field's own APPLY, inactive while it only shows the applied code; dark enough to read.
const GREYISH_BLUE = '#66769A';

/** The applied coupon and the ones that may still be applied. */
export function CouponSection({
  open,
  onToggle,
  promoCode,
  promoCodeLoading,
  coupons,
  onApply,
  onRemove,
}: Props) {
  // With coupons A10 and B20 and `promoCode` A10, only B20 is offered. If A10 were the sole coupon
  // the list would be empty, and the "no coupons" text would show below the applied code.
  const offered = coupons.filter((coupon) => coupon.code !== promoCode);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Apply Coupon"
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
      >
        <SectionStrip
          title="Apply Coupon"
          left={<Icon name="local-offer" size={16} color={COLOR.WHITE} />}
          right={<SectionArrow up={open} />}
        />
      </Pressable>
      {open && (
        <View style={styles.body}>
          {promoCode !== '' && <Text style={styles.applied}>Applied Coupon</Text>}
          <View style={styles.field}>
            <TextInput
              accessibilityLabel="Coupon code"
              editable={false}
              value={promoCode}
              placeholder="Apply Coupon Code"
              placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
              style={styles.input}
            />
            {promoCodeLoading ? (
              <Spinner color={COLOR.THEME} />
            ) : promoCode !== '' ? (
              <Link text="REMOVE" color={COLOR.THEME} onPress={onRemove} />
            ) : (
              // Codes are chosen from the list below; typing one is not offered.
              <Link text="APPLY" color={GREYISH_BLUE} onPress={() => undefined} />
            )}
          </View>
          {offered.length === 0 ? (
            <Text style={styles.none}>There are no coupons available at this time</Text>
          ) : (
            <>
              <Text style={styles.heading}>Available Coupons:</Text>
              {offered.map((coupon) => (
                <View key={writtenOf(coupon.id)} style={styles.coupon}>
                  <View style={styles.couponRow}>
                    <View style={styles.code}>
                      <Text style={styles.codeText}>{textOf(coupon.code)}</Text>
                    </View>
                    <Link
                      text="APPLY"
                      label={`APPLY ${writtenOf(coupon.code)}`}
                      color={COLOR.THEME}
                      onPress={() => onApply(coupon)}
                    />
                  </View>
                  <Text style={styles.description}>{textOf(coupon.descriptions)}</Text>
                </View>
              ))}
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * `label` is what a screen reader says; without it the visible text is used.
 */
type LinkProps = { text: string; label?: string; color: string; onPress: () => void };

/**
 * Each coupon's link shows the same word, APPLY, so the list passes a label such as "APPLY B20" to
 * tell them apart by ear. REMOVE and the field's own APPLY stand alone and use the default.
 */
function Link({ text, label = text, color, onPress }: LinkProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <Text style={[styles.linkText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `link` is at least 44 by 44, so a short word still gives a full touch target, and the field's
 * `minHeight` of 44 matches it.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  applied: { color: COLOR.BRIGHT_GREEN, fontFamily: FONT_FAMILY.SEMI_BOLD, marginBottom: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLOR.ITEM_BORDER_COLOR,
    borderRadius: 4,
    paddingLeft: 8,
  },
  // A browser's field keeps its own width unless allowed to shrink; REMOVE stays in view.
  input: { flex: 1, minWidth: 0, minHeight: 44, color: COLOR.DARK_GRAY },
  link: { minWidth: 44, minHeight: 44, paddingHorizontal: 8, justifyContent: 'center' },
  linkText: { fontFamily: FONT_FAMILY.SEMI_BOLD },
  none: { color: COLOR.GRAY, marginTop: 8 },
  heading: { color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD, marginTop: 8 },
  coupon: { marginTop: 8 },
  couponRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLOR.THEME,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  codeText: { color: COLOR.THEME, fontFamily: FONT_FAMILY.SEMI_BOLD },
  description: { color: COLOR.GRAY },
});
