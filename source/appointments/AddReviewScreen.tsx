/*
 * Lets a customer rate and comment on one order, named by an order id or else looked up through a
 * store id. Two loads run side by side: the questions land in the redux store, while the order
 * stays in this component's `lookup`. The body is chosen from both phases: a loader, a message
 * with a reload button, or the form. Star taps write ratings into the stored questions, and
 * `canSubmit` reads that same list to decide whether Submit appears. A sent review opens a popup
 * that leads to the completed bookings or back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Easing, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardScroll';

import { asRecord, isRecord, numberOf, textOf } from '../core/appAction';
import { COLOR, FONT_FAMILY } from '../core/constants';
import { ENVIRONMENT } from '../core/environment';
import { readServicesTime } from '../core/servicesTime';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { TEXT } from '../core/styles';
import { Utility } from '../core/Utility';
import { HeaderBar } from '../ui/HeaderBar';
import { LoaderView } from '../ui/LoaderView';
import { LoadingImage } from '../ui/LoadingImage';
import { PopupModal } from '../ui/PopupModal';
import { RatingStars } from '../ui/RatingStars';
import { openScene, pop, useSceneInputs } from '../ui/navigation';
import { useOneAtATime } from '../ui/useOneAtATime';
import { orderEntryOf } from './api';
import type { ReviewOrder, ReviewQuestion } from './records';
import {
  createReview,
  getOrderDetails,
  getReviewQuestions,
  getUnReviewOrder,
  updateRatings,
  type ReviewReport,
} from './reviewActions';

export const NO_ORDER_MESSAGE = 'We could not find a served booking of yours to review here.';
export const NO_QUESTIONS_MESSAGE = 'The review questions could not be loaded.';

/** "2021-03-05T10:30:00" as "05 Mar, 2021"; "" when it is no date. */
export function servicesDate(text: unknown): string {
  // A missing or unreadable time leaves the heading as "Services Availed ()" instead of showing a
  // broken date.
  const date = readServicesTime(text);
  return date ? date.format('DD MMM, YYYY') : '';
}

/**
 * A question nobody has rated may carry no `ratings`; counting it as 0 draws no stars and keeps
 * `canSubmit` false.
 */
const ratingOf = (question: ReviewQuestion) => question.ratings ?? 0;

/** Every held question has stars; with none held there is nothing left to rate. */
export const canSubmit = (questions: readonly ReviewQuestion[]) =>
  questions.every((question) => ratingOf(question) > 0);

/**
 * The order exists in the ready phase alone, so code has to check `phase` before it can read
 * `order`.
 */
type Lookup =
  | { phase: 'loading' }
  | { phase: 'ready'; order: ReviewOrder }
  | { phase: 'failed'; message: string };

/** The screen's own order: the one it was opened for, never one an earlier lookup left behind. */
function lookupOutcome(report: ReviewReport, orderId: number | undefined): Lookup {
  // On success this holds the order, on failure an error record, so its shape is checked before
  // any field is read.
  const order = report.response;
  // All the conditions must hold. Opened for order 77, an answer with id 12 counts as failed;
  // opened by store alone, `orderId` is undefined and any numeric id will do.
  const found =
    report.status &&
    isRecord(order) &&
    typeof order.id === 'number' &&
    (orderId === undefined || order.id === orderId);
  if (found) return { phase: 'ready', order: order as ReviewOrder };
  // An order that arrived but did not match has no message of its own as a rule, and an empty one
  // is no help either, so `||` falls back to the general text.
  const failure = isRecord(order) && typeof order.message === 'string' ? order.message : '';
  return { phase: 'failed', message: failure || NO_ORDER_MESSAGE };
}

/**
 * Scene inputs are not trusted to be proper ids: 0, -3, 2.5 and NaN all become undefined, which
 * the rest of the screen reads as "not given".
 */
const validId = (value: unknown): number | undefined => {
  const id = numberOf(value);
  // Null and undefined are ruled out by themselves, so the result does not depend on what number
  // they would convert to.
  return value !== undefined && value !== null && Number.isInteger(id) && id > 0 ? id : undefined;
};

export function AddReviewScreen() {
  const inputs = useSceneInputs<'AddReviewScreen'>();
  const storeId = validId(inputs.storeId);
  const orderId = validId(inputs.orderId);
  const dispatch = useAppDispatch();
  const questions = useAppSelector((state) => state.reviewReducer.question);

  // With neither id no lookup is sent, so a loading phase would never end; the screen starts as
  // failed instead.
  const [lookup, setLookup] = useState<Lookup>(() =>
    orderId === undefined && storeId === undefined
      ? { phase: 'failed', message: NO_ORDER_MESSAGE }
      : { phase: 'loading' },
  );
  // Kept apart from `lookup` because either load may finish first, and the form needs both.
  const [questionsPhase, setQuestionsPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [comments, setComments] = useState('');
  const [isSuccess, setSuccess] = useState(false);
  const { run } = useOneAtATime();
  // False once the screen is left, so that a late answer sets no state and raises no alert.
  const shown = useRef(true);

  // Starts both loads; their answers set the phases, which start as loading.
  const start = useCallback(() => {
    // The answer here tells just whether the load worked; the questions themselves arrive through
    // the selector above.
    void dispatch(getReviewQuestions()).then((loaded) => {
      if (shown.current) setQuestionsPhase(loaded ? 'ready' : 'failed');
    });
    // Holds the `orderId` this load was started for, so the answer is compared with the right one.
    const settle = (report: ReviewReport) => {
      if (shown.current) setLookup(lookupOutcome(report, orderId));
    };
    // The order id wins when both are given: { storeId: 3, orderId: 77 } asks for order 77 and
    // leaves the store id unused.
    if (orderId !== undefined) void dispatch(getOrderDetails(orderId, settle));
    else if (storeId !== undefined) void dispatch(getUnReviewOrder(storeId, settle));
  }, [dispatch, orderId, storeId]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run has turned it off; without this
    // the new answers would be ignored.
    shown.current = true;
    start();
    return () => {
      shown.current = false;
    };
  }, [start]);

  const reload = () => {
    // Without an id `start` sends no lookup, so going back to loading would leave the loader up
    // for good.
    if (orderId === undefined && storeId === undefined) return;
    // Both phases go back to loading even if one load had succeeded, since `start` repeats both.
    setQuestionsPhase('loading');
    setLookup({ phase: 'loading' });
    start();
  };

  const submit = () => {
    if (lookup.phase !== 'ready') return;
    // Taken from the loaded order, because a screen opened by store id has no order id in its
    // inputs.
    const reviewed = lookup.order.id;
    void run(
      () =>
        new Promise<void>((sent) => {
          // The promise given to `run` settles when the answer callback fires, so the job lasts as
          // long as the request and not just its dispatch.
          void dispatch(
            createReview(comments, reviewed, (report) => {
              // Comes before the `shown` check, so the job also ends when the customer has left
              // meanwhile.
              sent();
              if (!shown.current) return;
              if (report.status) {
                setSuccess(true);
                return;
              }
              // A 401 comes without a record: the client has already said so and gone to sign-in.
              const failure = report.response;
              if (isRecord(failure) && Object.keys(failure).length > 0) {
                Utility.showAlert(textOf(failure.title), textOf(failure.message));
              }
            }),
          );
        }),
    );
  };

  let body;
  // Loading is tested first, so one failed load shows no message until the other has answered too.
  // After that a failed order takes precedence over failed questions.
  if (lookup.phase === 'loading' || questionsPhase === 'loading') {
    body = <LoaderView isLoading message="" />;
  } else if (lookup.phase === 'failed') {
    body = <LoaderView isLoading={false} message={lookup.message} onReloadPress={reload} />;
  } else if (questionsPhase === 'failed' || questions.length === 0) {
    // The back end refuses a review without answers, so there is nothing to offer here.
    body = <LoaderView isLoading={false} message={NO_QUESTIONS_MESSAGE} onReloadPress={reload} />;
  } else {
    // Here the order is ready and at least one question is held, which matters because `canSubmit`
    // is true for an empty list. Ratings are stored by position, the `index` of the question. With
    // ratings 4, 5 and 0 there is no Submit button; rating the third question brings it up.
    body = (
      <KeyboardAwareScrollView contentContainerStyle={styles.content} bottomOffset={20}>
        <OrderSummary order={lookup.order} />
        {questions.map((question, index) => (
          <View key={String(question.id)} style={styles.question}>
            <Text style={[TEXT.H5, styles.questionText]}>{question.question}</Text>
            <RatingStars
              value={ratingOf(question)}
              isTappable
              starSize={28}
              animationDuration={350}
              animationDelay={80}
              maxScale={1.4}
              easing={Easing.inOut(Easing.ease)}
              onValueChange={(stars) => dispatch(updateRatings(index, stars))}
            />
          </View>
        ))}
        <Text style={[TEXT.H6, styles.grey]}>Write your review:</Text>
        <TextInput
          accessibilityLabel="Write your review:"
          style={[TEXT.H6, styles.input]}
          multiline
          value={comments}
          onChangeText={setComments}
          placeholder="Tell us more about your experience."
          placeholderTextColor={COLOR.PLACE_HOLDER_TEXT}
          textAlignVertical="top"
        />
        {canSubmit(questions) ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Submit"
            onPress={submit}
            style={styles.submit}
          >
            <Text style={[TEXT.H5, styles.submitText]}>Submit</Text>
          </Pressable>
        ) : null}
      </KeyboardAwareScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {Utility.renderStatusBar()}
      <HeaderBar isGradient={false} isBack title="Submit Your Review" height={52} />
      {body}
      <PopupModal
        isVisible={isSuccess}
        title="We have received your feedback"
        message="Thank you for your valuable feedback. We will reach out to you if needed. For more details, please visit:"
        isSuccess
        successText="Completed Bookings"
        successTextStyle={styles.blue}
        onSuccess={() => {
          // The popup is closed before moving on; the input makes the bookings screen open on its
          // Completed tab.
          setSuccess(false);
          openScene('AppointmentScreen', { isCompletedScreen: true });
        }}
        onClose={() => {
          // Closing without choosing the bookings goes back to where the customer came from.
          setSuccess(false);
          pop();
        }}
      />
    </View>
  );
}

function OrderSummary({ order }: { order: ReviewOrder }) {
  const shown = orderEntryOf(order);
  // The raw order is checked, not the converted entry, so an order without a store record leaves
  // out the picture and address row.
  const store = isRecord(order.store) ? shown.store : null;
  // Anything but an array gives no service lines; `map` on it would throw.
  const items = Array.isArray(order.order_items) ? order.order_items : [];
  return (
    <>
      {store ? (
        <View style={styles.storeRow}>
          <LoadingImage
            source={{ uri: ENVIRONMENT.BASE_URL + store.image }}
            style={styles.storePicture}
            placeholderStyle={styles.storePicture}
            resizeMode="cover"
            accessibilityLabel={store.name}
          />
          <View style={styles.storeText}>
            <Text style={[TEXT.H5, styles.bold]}>{store.name}</Text>
            <Text style={[TEXT.H6, styles.grey]} numberOfLines={3}>
              Address: {store.address}
            </Text>
          </View>
        </View>
      ) : null}
      <View style={styles.band}>
        <Text style={[TEXT.H5, styles.bandText]}>
          Services Availed ({servicesDate(order.services_time)})
        </Text>
      </View>
      <View style={styles.servicesBox}>
        <Text style={[TEXT.H7, styles.orderCode]}>Order No: {shown.order_code}</Text>
        {items.map((item, index) => (
          <Text key={index} style={TEXT.H6}>
            {index + 1}. {textOf(asRecord(item?.service).name)}
          </Text>
        ))}
      </View>
    </>
  );
}

/**
 * `orderCode` is placed absolutely at the top of `servicesBox`, whose `paddingTop` of 24 keeps the
 * first service line clear of it. Change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.WHITE },
  content: { padding: 16, paddingBottom: 40 },
  storeRow: { flexDirection: 'row', marginBottom: 16 },
  storePicture: { width: 118, height: 90 },
  storeText: { flex: 1, marginLeft: 12 },
  bold: { fontFamily: FONT_FAMILY.BOLD, color: COLOR.TEXT_MAIN },
  grey: { color: COLOR.TEXT_DARK_GRAY, marginTop: 4 },
  band: { backgroundColor: '#EC5D6D', padding: 10, borderRadius: 4 },
  bandText: { color: COLOR.WHITE },
  servicesBox: {
    backgroundColor: COLOR.WHITE,
    padding: 12,
    paddingTop: 24,
    marginBottom: 16,
    borderRadius: 4,
    elevation: 3,
    shadowColor: COLOR.BLACK,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  orderCode: { position: 'absolute', top: 6, right: 10, color: COLOR.TEXT_DARK_GRAY },
  question: { marginBottom: 12 },
  questionText: { color: COLOR.TEXT_MAIN, marginBottom: 4 },
  input: {
    height: 80,
    borderWidth: 1,
    borderColor: COLOR.LIGHT_GRAY,
    borderRadius: 4,
    padding: 8,
    marginTop: 6,
    color: COLOR.TEXT_MAIN,
  },
  submit: {
    alignSelf: 'center',
    minWidth: 160,
    minHeight: 44,
    marginTop: 20,
    borderWidth: 1,
    borderColor: '#EC5D6D',
    backgroundColor: '#F5F1F1',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#EC5D6D', fontFamily: FONT_FAMILY.SEMI_BOLD },
  blue: { color: COLOR.THEME_BLUE_COLOR },
});
