// The cart: store, service lines, slot, guest, coupons and bill, with the footer that leads to
// slot scheduling and the booking. In order-view mode it shows one booking read-only instead.
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { onForegroundChange } from '../../platform/appState';
import { onBackKey } from '../../platform/backKey';
import {
  KeyboardAwareScrollView,
  type KeyboardAwareScrollViewRef,
} from '../../platform/keyboardScroll';
import { ACTIONS } from '../core/actions';
import { asRecord, type JsonRecord } from '../core/appAction';
import { COLOR, FONT_FAMILY, SCREEN } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { AppDispatch } from '../core/state';
import { shouldOfferReminders } from '../appointments/reminderActions';
import { RemindersOffer } from '../appointments/RemindersOffer';
import { ChangeTimeButton } from '../appointments/ChangeTimeButton';
import { IMAGES } from '../images';
import { Analytics } from '../services/Analytics';
import { HeaderBar } from '../ui/HeaderBar';
import { LoaderView } from '../ui/LoaderView';
import { LoadingImage } from '../ui/LoadingImage';
import { Text } from '../ui/Text';
import { Title } from '../ui/Title';
import { openScene, pop, useSceneInputs, useSetSceneInputs } from '../ui/navigation';
import { ActionButton } from './ActionButton';
import { AddToCalendarButton } from './AddToCalendarButton';
import { BillDetails } from './BillDetails';
import { BookingNotes } from './BookingNotes';
import { BookingConfirmationPopup, NotesPopup, SlotUnavailablePopup } from './BookingPopups';
import { SLOT_TAKEN, bookingSteps, confirmRefusal, initialBookingSteps } from './bookingSteps';
import {
  addCartItem,
  applyCode,
  customAction,
  deleteCartItem,
  getCartItem,
  getStoreData,
  removeCoupon,
  setCartDummy,
} from './cartActions';
import { CartFooter } from './CartFooter';
import { bookingSlotLine, cartSlotLine, money } from './cartFigures';
import { CartServiceRow } from './CartServiceRow';
import { PAY_AT_STORE, checkOutOrder } from './checkoutActions';
import { CouponSection } from './CouponSection';
import { GuestDetails } from './GuestDetails';
import type { CartAddResult } from './records';
import { SectionStrip } from './SectionStrip';
import { SelfDeclarationForm, type SelfDeclarationFormHandle } from './SelfDeclarationForm';
import { showGlobalErrorMessage } from '../core/globalErrorActions';
import { Icon } from '../ui/Icon';

type Guest = { name: string; mobileNo: string; isMe: boolean };

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

// Once the cart has been shown, every back press also leaves order-view mode, for the life of
// the app; the press then has its usual effect.
let backKeyWatched = false;
function leaveOrderViewOnBack(dispatch: AppDispatch) {
  if (backKeyWatched) return;
  backKeyWatched = true;
  onBackKey(() => {
    void dispatch(setCartDummy(false, 0));
    return false;
  });
}

export function CartScreen() {
  const dispatch = useAppDispatch();
  const cart = useAppSelector((state) => state.cartState);
  const userData = useAppSelector((state) => state.signInState.userData);
  const isPayLoading = useAppSelector((state) => state.orderState.isPayLoading);
  const { isDummy } = cart;
  // The booking the address names (/bookings/<id>): shown again after a reload.
  const { order: linkedOrder } = useSceneInputs<'CartScreen'>();
  const setInputs = useSetSceneInputs();
  const linked =
    Number.isInteger(linkedOrder) && Number(linkedOrder) > 0 ? Number(linkedOrder) : null;

  const customer = (): Guest => ({
    name: textOf(userData.first_name),
    mobileNo: textOf(userData.username),
    isMe: true,
  });
  const [guest, setGuest] = useState<Guest>(customer);
  const [showCoupons, setShowCoupons] = useState(true);
  const [offerReminders, setOfferReminders] = useState(false);
  const [steps, step] = useReducer(bookingSteps, initialBookingSteps);
  const declaration = useRef<SelfDeclarationFormHandle>(null);
  const page = useRef<KeyboardAwareScrollViewRef>(null);

  const clearSlot = () => {
    dispatch(customAction(ACTIONS.CHANGE_DATE, ''));
    dispatch(customAction(ACTIONS.CHANGE_START_TIME, ''));
    dispatch(customAction(ACTIONS.CHANGE_END_TIME, ''));
  };
  const startOver = () => {
    setGuest(customer());
    clearSlot();
    step({ type: 'slotCleared' });
  };
  // The listener lives as long as the screen; it must fill in the customer as they are now
  // (a changed name or number), not as they were when the screen was first shown.
  const latestStartOver = useRef(startOver);
  useEffect(() => {
    latestStartOver.current = startOver;
  });

  useEffect(() => {
    if (linked !== null && !(isDummy && cart.order_id === linked))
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
    leaveOrderViewOnBack(dispatch);
    if (!isDummy && linked === null) void dispatch(getCartItem());
    Analytics.trackScreenView(SCREEN.TAB.CART_SCREEN);
    // A chosen slot does not outlive a trip to the background.
    return onForegroundChange(() => latestStartOver.current());
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const booking = asRecord(cart.dummyInfo);
  const lines = (isDummy ? booking.order_items : cart.cartArr) as JsonRecord[] | undefined;
  const shownLines = Array.isArray(lines) ? lines : [];
  const store = asRecord(isDummy ? booking.store : cart.store);
  const storeId = Number(cart.store.id);
  const showsPage = !cart.isError && !cart.isLoading && (shownLines.length > 0 || isDummy);

  const reload = () => void dispatch(getCartItem());
  const retry = () => void dispatch(isDummy ? setCartDummy(true, cart.order_id) : getCartItem());
  const openSchedule = () => openScene('ScheduleService', { store_id: storeId });

  const back = () => {
    setGuest(customer());
    clearSlot();
    void dispatch(setCartDummy(false, 0));
    if (isDummy) openScene('AppointmentScreen');
    else pop();
  };

  const addNewService = () => {
    startOver();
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

  const needHelp = () => {
    void dispatch(setCartDummy(false, 0));
    openScene('ChatScreen');
  };

  // A refused unit change (the back end caps a service's units) is said, not swallowed.
  const tellRefusal = (result: CartAddResult) => {
    if (!result.callback && result.message)
      dispatch(showGlobalErrorMessage(result.title ?? '', result.message));
  };

  const toggleMe = () =>
    setGuest(guest.isMe ? { name: '', mobileNo: '', isMe: false } : customer());

  // The checks of "CONFIRM"; true when the booking may go on.
  const checksPass = () => {
    const refusal = confirmRefusal({
      serviceDate: cart.serviceDate,
      serviceStartTime: cart.serviceStartTime,
      name: guest.name,
      mobileNo: guest.mobileNo,
    });
    if (refusal) dispatch(showGlobalErrorMessage(refusal.title, refusal.message));
    return refusal === null;
  };

  const confirm = () => {
    if (checksPass()) step({ type: 'checksPassed' });
  };

  const seal = () => {
    // The slot or guest may have changed since "CONFIRM".
    if (!checksPass()) {
      step({ type: 'notesClosed' });
      return;
    }
    void dispatch(
      checkOutOrder(
        cart.serviceDate,
        cart.serviceStartTime,
        PAY_AT_STORE,
        steps.addtionalIfo,
        guest.name,
        guest.mobileNo,
        cart.promoCodeSucess ? cart.promoCode : null,
        steps.question,
        (reply, status) => {
          if (reply !== false) {
            step({ type: 'booked' });
            // The next booking starts with unanswered questions.
            void declaration.current?.getDelecaration();
          } else if (status === SLOT_TAKEN) step({ type: 'slotRefused' });
          // Any other failure leaves the note open for another try.
        },
      ),
    );
  };

  const bookingDone = async () => {
    dispatch(customAction(ACTIONS.PROMO_CODE_RESET, {}));
    setGuest({ ...guest, isMe: true });
    void dispatch(getCartItem());
    step({ type: 'confirmationDone' });
    // The first confirmed booking is when reminders are worth offering.
    if (await dispatch(shouldOfferReminders())) setOfferReminders(true);
    else openScene('AppointmentScreen');
  };

  const continueScheduling = () => {
    step({ type: 'slotPopupClosed' });
    openSchedule();
  };

  const guestDetails = isDummy
    ? {
        name: textOf(asRecord(booking.guest_details).name),
        mobileNo: textOf(asRecord(booking.guest_details).phone),
      }
    : guest;

  let body;
  if (cart.isError) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.message}>{cart.errorMessage}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap to try again"
          onPress={retry}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Tap to try again</Text>
        </Pressable>
      </View>
    );
  } else if (cart.isLoading) {
    body = <LoaderView message="" onReloadPress={isDummy ? undefined : reload} />;
  } else if (showsPage) {
    body = (
      <KeyboardAwareScrollView
        ref={page}
        contentContainerStyle={styles.page}
        refreshControl={
          isDummy ? undefined : <RefreshControl refreshing={false} onRefresh={reload} />
        }
      >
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

        <SectionStrip title="Service Details " />
        {shownLines.map((line, index) => (
          <CartServiceRow
            key={String(asRecord(line.service).id ?? index)}
            line={line}
            index={index}
            isDummy={isDummy}
            counterLoading={cart.counterLoading}
            onAdd={(id) => void dispatch(addCartItem(id, tellRefusal))}
            onRemove={(id) => void dispatch(deleteCartItem(id, tellRefusal))}
          />
        ))}
        {!isDummy && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add new service"
            onPress={addNewService}
            style={styles.addService}
          >
            <Icon name="add" size={18} color={COLOR.THEME} />
            <Text style={styles.addServiceText}>Add new service</Text>
          </Pressable>
        )}

        {(cart.serviceStartTime !== '' || isDummy) && (
          <View>
            <SectionStrip title="Slot Time" />
            <View style={styles.slot}>
              <Text style={styles.slotText}>
                {isDummy
                  ? bookingSlotLine(booking.services_time)
                  : cartSlotLine(cart.serviceDate, cart.serviceStartTime)}
              </Text>
              {!isDummy && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Edit"
                  onPress={openSchedule}
                  style={styles.edit}
                >
                  <Text style={styles.editText}>Edit</Text>
                </Pressable>
              )}
            </View>
          </View>
        )}

        {isDummy && <BookingNotes order={booking} />}
        {isDummy && <AddToCalendarButton order={booking} />}
        {isDummy && <ChangeTimeButton order={booking} />}
        {isDummy && (
          <ActionButton name="Need Help?" onClick={needHelp} isGradient style={styles.help}>
            <Icon name="chat" size={18} color={COLOR.WHITE} />
            <Text style={styles.helpText}>Need Help?</Text>
          </ActionButton>
        )}

        <GuestDetails
          name={guestDetails.name}
          mobileNo={guestDetails.mobileNo}
          isMe={guest.isMe}
          readOnly={isDummy}
          onToggleMe={toggleMe}
          onChangeName={(name) => setGuest({ ...guest, name, isMe: false })}
          onChangeMobileNo={(mobileNo) => setGuest({ ...guest, mobileNo, isMe: false })}
        />

        {!isDummy && (
          <CouponSection
            open={showCoupons}
            onToggle={() => setShowCoupons(!showCoupons)}
            promoCode={cart.promoCode}
            promoCodeLoading={cart.promoCodeLoading}
            coupons={cart.promoCodeArray}
            onApply={(coupon) => void dispatch(applyCode(coupon.id, coupon.code))}
            onRemove={() => void dispatch(removeCoupon())}
          />
        )}

        <BillDetails bill={isDummy ? booking : cart.cartPrice} isDummy={isDummy} />

        <NotesPopup
          visible={steps.setpsForPopUp === 2}
          note={steps.addtionalIfo}
          isPayLoading={isPayLoading}
          onChangeNote={(note) => step({ type: 'noteChanged', note })}
          onClose={() => step({ type: 'notesClosed' })}
          onSeal={seal}
        />
      </KeyboardAwareScrollView>
    );
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Title style={styles.message}>Empty Cart</Title>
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

  return (
    <View style={styles.screen}>
      <HeaderBar
        title={isDummy ? 'My Engagements' : 'CART'}
        isBack
        onPressBack={back}
        isGradient={false}
        height={42}
      />
      <View style={styles.screen}>{body}</View>
      <BookingConfirmationPopup
        visible={steps.isPaymentSuccessModalVisible}
        onOk={() => void bookingDone()}
      />
      <RemindersOffer
        visible={offerReminders}
        onDone={() => {
          setOfferReminders(false);
          openScene('AppointmentScreen');
        }}
      />
      <SlotUnavailablePopup
        visible={steps.modalTimeSlotChangeVisible}
        onClose={() => step({ type: 'slotPopupClosed' })}
        onContinue={continueScheduling}
      />
      <SelfDeclarationForm
        ref={declaration}
        visible={steps.setpsForPopUp === 1}
        onClose={() => step({ type: 'declarationClosed' })}
        onSubmit={(answers) => step({ type: 'declarationSubmitted', answers })}
      />
      {showsPage && !isDummy && (
        <CartFooter
          amount={money(cart.cartPrice.bill_amount)}
          slotChosen={cart.serviceStartTime !== ''}
          onViewDetails={() => page.current?.scrollToEnd({ animated: true })}
          onBookSlot={openSchedule}
          onConfirm={confirm}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOR.WHITE },
  page: { paddingBottom: 24 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', color: COLOR.DARK_GRAY, marginBottom: 10 },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  retryText: { color: COLOR.THEME_BLUE_COLOR, fontSize: 15 },
  emptyPicture: { width: 190, height: 190, marginVertical: 16 },
  store: { flexDirection: 'row', padding: 12, alignItems: 'center' },
  storePicture: { width: 70, height: 70 },
  storeText: { flex: 1, marginLeft: 12 },
  storeName: { color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.BOLD },
  grey: { color: COLOR.GRAY },
  addService: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 12,
  },
  addServiceText: { color: COLOR.THEME, fontFamily: FONT_FAMILY.SEMI_BOLD, marginLeft: 4 },
  slot: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  slotText: { flex: 1, color: COLOR.DARK_GRAY, fontFamily: FONT_FAMILY.SEMI_BOLD },
  edit: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
  editText: { color: COLOR.THEME_BLUE_COLOR, fontFamily: FONT_FAMILY.SEMI_BOLD },
  help: { width: 160, height: 44, borderRadius: 22 },
  helpText: { color: COLOR.WHITE, marginLeft: 6, fontFamily: FONT_FAMILY.SEMI_BOLD },
});
