/*
 * Draws one service as a cell half the screen wide: picture, name, prices, gender badge and the
 * control that reserves it. The raw record passes through serviceCellOf on each render, and the
 * drawing uses only the values that come back. A press leaves through one of the two callbacks
 * with the service id and the count wanted next, so the owner has to supply an updated record
 * before another count shows. The control hangs over the box's lower edge, which ties the button
 * height to the paddings in the styles.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text as RNText, View } from 'react-native';

import { COLOR } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { deviceWidth, responsiveWidth, verticalScale } from '../core/scaling';
import { TEXT } from '../core/styles';
import type { ServiceGender, ServiceRecord } from '../core/storeRecords';
import { IMAGES } from '../images';
import { FillterText } from '../ui/FillterText';
import { LoadingImage } from '../ui/LoadingImage';
import { ActionButton } from './ActionButton';
import { offerPrice, plainAmount } from './price';
import { QuantityCounter } from './QuantityCounter';
import { serviceCellOf } from './serviceCell';

export type ServiceItemCellProps = {
  item: ServiceRecord;
  /** Called with the service id and the count after one more unit. */
  onAddPress: (id: number, count: number) => void;
  /** Called with the service id and the count after one unit less. */
  onDeletePree: (id: number, count: number) => void;
};

const CELL_WIDTH = deviceWidth / 2;
/**
 * Serves as a minimum, not a fixed height: on a screen 360 wide the cell is 180 wide and at least
 * 200 high.
 */
const CELL_HEIGHT = deviceWidth / 1.8;
const PICTURE = responsiveWidth(20);
const BUTTON_HEIGHT = verticalScale(30);
/**
 * Same value as BUTTON_HEIGHT: the action row is placed by half the button's height, so a counter
 * of another size would no longer sit centred on the edge.
 */
const COUNTER_BOX = verticalScale(30);

/**
 * The satisfies clause makes a missing gender a compile error. The lookup by gender has no
 * fallback, so serviceCellOf must return one of these three keys.
 */
const BADGES = {
  MEN: { source: IMAGES.genderMen, label: 'For men' },
  WOMEN: { source: IMAGES.genderWomen, label: 'For women' },
  KIDS: { source: IMAGES.genderKids, label: 'For kids' },
} satisfies Record<ServiceGender, unknown>;

/**
 * One service with its prices and a "Reserve" button or a counter. It keeps no state: the count
 * follows `in_cart` of the record, which changes once the cart's answer arrives.
 */
function ServiceItemCellView({ item, onAddPress, onDeletePree }: ServiceItemCellProps) {
  // inCart picks the control. At 0 the button asks for a count of 1; at 3 the counter asks for 4
  // or 2; a minus at 1 asks for 0, and the button is back once the record says 0.
  const { id, name, picture, description, price, discount, inCart, gender } = serviceCellOf(item);
  const badge = BADGES[gender];
  return (
    <View style={styles.cell}>
      <View style={styles.box}>
        <LoadingImage
          source={{ uri: ENVIRONMENT.BASE_URL + picture }}
          style={styles.picture}
          placeholderStyle={styles.picture}
          accessibilityLabel={name}
        />
        <FillterText style={[TEXT.H6, styles.name]} numberOfLines={2}>
          {name}
        </FillterText>
        {description !== '' ? (
          <FillterText style={[TEXT.H7, styles.description]} numberOfLines={1}>
            {description}
          </FillterText>
        ) : null}
        <RNText style={[TEXT.H6, styles.price]} numberOfLines={2}>
          {plainAmount(offerPrice(price, discount))} INR{' '}
          {discount !== 0 ? (
            <RNText style={styles.struck} testID="list-price">
              {plainAmount(price)} INR
            </RNText>
          ) : null}
        </RNText>
        {discount !== 0 ? (
          <RNText style={[TEXT.H7, styles.discount]}>{discount} % OFF</RNText>
        ) : null}
        <Image
          source={badge.source}
          style={styles.badge}
          accessible
          accessibilityRole="image"
          accessibilityLabel={badge.label}
        />
        <View style={styles.action}>
          {inCart === 0 ? (
            <ActionButton
              name="Reserve"
              label={`Reserve ${name}`}
              isGradient
              style={styles.reserve}
              textStyle={TEXT.H6}
              onClick={() => onAddPress(id, 1)}
            />
          ) : (
            <QuantityCounter
              count={inCart}
              height={COUNTER_BOX}
              width={COUNTER_BOX}
              borderRadius={10}
              itemName={name}
              onPressPlus={() => onAddPress(id, inCart + 1)}
              onPressMinus={() => onDeletePree(id, inCart - 1)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The shallow comparison skips a redraw while the record and both callbacks are the same
 * references. A record changed in place would therefore keep showing its old count.
 */
export const ServiceItemCell = memo(ServiceItemCellView);

/**
 * Both bottom paddings depend on BUTTON_HEIGHT: with a height of 30 the button hangs 15 below the
 * box, the cell reserves 8 + 15 = 23 under it, and the box keeps its last text 17 above the edge.
 */
const styles = StyleSheet.create({
  // At a large text size the cell grows and its texts stay clear of the button on its edge.
  cell: {
    width: CELL_WIDTH,
    minHeight: CELL_HEIGHT,
    backgroundColor: COLOR.WHITE,
    padding: 8,
    paddingBottom: 8 + BUTTON_HEIGHT / 2,
  },
  box: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLOR.DARK_GRAY,
    borderRadius: 5,
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 4,
    paddingBottom: BUTTON_HEIGHT / 2 + 2,
  },
  picture: { width: PICTURE, height: PICTURE },
  name: { color: COLOR.TEXT_MAIN, textAlign: 'center', marginTop: 4 },
  description: { color: COLOR.TEXT_DARK_GRAY, textAlign: 'center' },
  price: { color: COLOR.TEXT_MAIN, textAlign: 'center', marginTop: 2 },
  struck: { color: COLOR.DISCOUNT, textDecorationLine: 'line-through' },
  discount: { color: COLOR.DISCOUNT },
  badge: { position: 'absolute', top: 0, left: 0, width: 25, height: 25 },
  // Centred on the box's lower edge, half outside it.
  action: {
    position: 'absolute',
    bottom: -BUTTON_HEIGHT / 2,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  reserve: { width: verticalScale(90), height: BUTTON_HEIGHT, margin: 0, borderRadius: 15 },
});
