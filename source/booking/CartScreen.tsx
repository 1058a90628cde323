// The cart screen: the cart, or in order-view mode one booking read-only, under one header,
// with the checkout's popups.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { onBackKey } from '../../platform/backKey';
import { numberOf } from '../core/appAction';
import { SCREEN } from '../core/constants';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { Analytics } from '../services/Analytics';
import { HeaderBar } from '../ui/HeaderBar';
import { openScene, pop, useSceneInputs, useSetSceneInputs } from '../ui/navigation';
import { BookingView } from './BookingView';
import { cartStyles } from './CartParts';
import { getCartItem, getStoreData, setCartDummy } from './cartActions';
import { CartView } from './CartView';
import { CheckoutNotes, CheckoutPopups } from './CheckoutPopups';
import { useCheckout } from './useCheckout';

export function CartScreen() {
  const dispatch = useAppDispatch();
  const isDummy = useAppSelector((state) => state.cartState.isDummy);
  const orderId = useAppSelector((state) => state.cartState.order_id);
  const storeId = useAppSelector((state) => numberOf(state.cartState.store.id));
  // The booking the address names (/bookings/<id>): shown again after a reload.
  const { order: linkedOrder } = useSceneInputs<'CartScreen'>();
  const setInputs = useSetSceneInputs<'CartScreen'>();
  const linked =
    Number.isInteger(linkedOrder) && Number(linkedOrder) > 0 ? Number(linkedOrder) : null;

  const openSchedule = () => openScene('ScheduleService', { store_id: storeId });
  const { checkout, declaration } = useCheckout(openSchedule);

  useEffect(() => {
    if (linked !== null && !(isDummy && orderId === linked))
      void dispatch(setCartDummy(true, linked));
    // On the booking's input only: leaving the order view clears it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [linked]);

  // Once the order view is left, the address is the cart's again.
  const wasDummy = useRef(isDummy);
  useEffect(() => {
    if (wasDummy.current && !isDummy && linked !== null) setInputs({ order: undefined });
    wasDummy.current = isDummy;
  });

  useEffect(() => {
    if (!isDummy && linked === null) void dispatch(getCartItem());
    Analytics.trackScreenView(SCREEN.TAB.CART_SCREEN);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the screen is shown, every back press also leaves order-view mode; the press then
  // has its usual effect.
  useEffect(
    () =>
      onBackKey(() => {
        void dispatch(setCartDummy(false, 0));
        return false;
      }),
    [dispatch],
  );

  const back = () => {
    checkout.forgetGuestAndSlot();
    void dispatch(setCartDummy(false, 0));
    if (isDummy) openScene('AppointmentScreen');
    else pop();
  };

  const addNewService = () => {
    checkout.startOver();
    void dispatch(
      getStoreData(storeId, (loaded) =>
        openScene('StoreDetailsScreen', {
          id: loaded.id as number,
          storeName: loaded.name as string,
          filter: { men: true, women: true, kids: true },
          isCallApi: true,
        }),
      ),
    );
  };

  const notes = <CheckoutNotes checkout={checkout} />;
  const popups = <CheckoutPopups checkout={checkout} declaration={declaration} />;
  return (
    <View style={cartStyles.screen}>
      <HeaderBar
        title={isDummy ? 'My Engagements' : 'CART'}
        isBack
        onPressBack={back}
        isGradient={false}
        height={42}
      />
      {isDummy ? (
        <BookingView checkout={checkout} notes={notes} popups={popups} />
      ) : (
        <CartView
          checkout={checkout}
          notes={notes}
          popups={popups}
          openSchedule={openSchedule}
          onAddNewService={addNewService}
        />
      )}
    </View>
  );
}
