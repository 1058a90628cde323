// The cart: store, service lines, slot, guest, coupons and bill, with the footer that leads to
// slot scheduling and the booking.
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from '../../platform/keyboardScroll';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { IMAGES } from '../images';
import { Icon } from '../ui/Icon';
import { LoaderView } from '../ui/LoaderView';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { openScene } from '../ui/navigation';
import { ActionButton } from './ActionButton';
import { BillDetails } from './BillDetails';
import { RetryView, ServiceLines, SlotSection, StoreHeader, cartStyles } from './CartParts';
import { addCartItem, applyCode, deleteCartItem, getCartItem, removeCoupon } from './cartActions';
import { CartFooter } from './CartFooter';
import { cartSlotLine, money } from './cartFigures';
import { CouponSection } from './CouponSection';
import { GuestDetails } from './GuestDetails';
import type { CartAddResult } from './records';
import type { Checkout } from './useCheckout';

type Props = {
  checkout: Checkout;
  /** the note popup, shown with the page */
  notes: ReactNode;
  /** drawn between the page and the footer */
  popups: ReactNode;
  /**
   * Used twice: by Edit next to a chosen slot and by the footer's slot booking.
   */
  openSchedule: () => void;
  onAddNewService: () => void;
};

/**
 * Chooses one body from the cart state (retry, loader, page or empty cart) and puts the popups and
 * footer around it. Guest edits and confirmation go to the checkout object, while changes to lines
 * and coupons are dispatched from here.
 */
export function CartView({ checkout, notes, popups, openSchedule, onAddNewService }: Props) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cartState);
  // Kept here and not inside the page, so the coupon section stays open or closed when a reload
  // swaps the page for the loader and back.
  const [showCoupons, setShowCoupons] = useState(true);
  // Filled only while the cart page is mounted, hence the optional call where the footer scrolls
  // it.
  const page = useRef<KeyboardAwareScrollViewRef>(null);
  const { guest } = checkout;
  // Decides both the page and the footer, so the two appear together. With two lines in cartArr
  // but isLoading true it is false: the loader shows and the footer is hidden.
  const showsPage = !cart.isError && !cart.isLoading && cart.cartArr.length > 0;

  // Shared by the retry view, the loader and pull-to-refresh on both the filled and the empty
  // cart.
  const reload = () => void dispatch(getCartItem());

  // A refused unit change (the back end caps a service's units) is said, not swallowed.
  const tellRefusal = (result: CartAddResult) => {
    // Passed to both the add and the remove action. A message is shown only when callback is falsy
    // and there is text to show; a refusal without a message stays silent, and a missing title
    // becomes an empty string.
    if (!result.callback && result.message)
      dispatch(showGlobalErrorMessage(result.title ?? '', result.message));
  };

  // The order of the tests matters: an error wins over loading, so with both flags set the user
  // gets the retry view, and an empty list counts as an empty cart only after both are ruled out.
  let body;
  if (cart.isError) body = <RetryView message={cart.errorMessage} onRetry={reload} />;
  else if (cart.isLoading) body = <LoaderView message="" onReloadPress={reload} />;
  else if (showsPage) {
    // The refresh control is given refreshing as false throughout, so progress is shown by the
    // loader body whenever isLoading is set. The slot section needs a non-empty serviceStartTime,
    // the same test that gives the footer its slotChosen, so Edit and the footer agree on whether
    // a slot exists.
    body = (
      <KeyboardAwareScrollView
        ref={page}
        contentContainerStyle={cartStyles.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <StoreHeader store={cart.store} />
        <ServiceLines
          lines={cart.cartArr}
          isDummy={false}
          counterLoading={cart.counterLoading}
          onAdd={(id) => void dispatch(addCartItem(id, tellRefusal))}
          onRemove={(id) => void dispatch(deleteCartItem(id, tellRefusal))}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add new service"
          onPress={onAddNewService}
          style={styles.addService}
        >
          <Icon name="add" size={18} color={COLOR.THEME} />
          <Text style={styles.addServiceText}>Add new service</Text>
        </Pressable>

        {cart.serviceStartTime !== '' && (
          <SlotSection line={cartSlotLine(cart.serviceDate, cart.serviceStartTime)}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit"
              onPress={openSchedule}
              style={styles.edit}
            >
              <Text style={styles.editText}>Edit</Text>
            </Pressable>
          </SlotSection>
        )}

        <GuestDetails
          name={guest.name}
          mobileNo={guest.mobileNo}
          isMe={guest.isMe}
          readOnly={false}
          onToggleMe={checkout.toggleMe}
          onChangeName={checkout.changeName}
          onChangeMobileNo={checkout.changeMobileNo}
        />

        <CouponSection
          open={showCoupons}
          onToggle={() => setShowCoupons(!showCoupons)}
          promoCode={cart.promoCode}
          promoCodeLoading={cart.promoCodeLoading}
          coupons={cart.promoCodeArray}
          onApply={(coupon) => void dispatch(applyCode(coupon.id, coupon.code))}
          onRemove={() => void dispatch(removeCoupon())}
        />

        <BillDetails bill={cart.cartPrice} isDummy={false} />
        {notes}
      </KeyboardAwareScrollView>
    );
  } else {
    // Reached with no error, no load running and no lines. It is still a scroll view so that an
    // empty cart can be pulled to refresh.
    body = (
      <ScrollView
        contentContainerStyle={cartStyles.centre}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Title style={cartStyles.message}>Empty Cart</Title>
        <Image
          source={IMAGES.emptyCart}
          style={styles.emptyPicture}
          resizeMode="contain"
          accessibilityLabel="Empty cart"
        />
        <ActionButton name="Add Service" isGradient onClick={() => openScene('HomeScreen')} />
      </ScrollView>
    );
  }

  // Popups sit outside the body, so they stay rendered whichever body is chosen, whereas the notes
  // are part of the filled page only. The footer's details action scrolls to the page's end, where
  // the bill is.
  return (
    <>
      <View style={cartStyles.screen}>{body}</View>
      {popups}
      {showsPage && (
        <CartFooter
          amount={money(cart.cartPrice.bill_amount)}
          slotChosen={cart.serviceStartTime !== ''}
          onViewDetails={() => page.current?.scrollToEnd({ animated: true })}
          onBookSlot={openSchedule}
          onConfirm={checkout.confirm}
        />
      )}
    </>
  );
}

/**
 * The minimum sizes of 44 keep the short text buttons easy to tap, and alignSelf limits the add
 * button's press area to its content instead of the full row.
 */
const styles = StyleSheet.create({
  emptyPicture: { width: 190, height: 190, marginVertical: 16 },
  addService: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  addServiceText: { color: COLOR.THEME, fontFamily: FONT_FAMILY.SEMI_BOLD, marginLeft: 4 },
  edit: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  editText: { color: COLOR.THEME_BLUE_COLOR, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
