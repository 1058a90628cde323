// The screens against generated answers (see screenHarness.tsx): each answer is drawn by the
// screen that shows it. A screen is added as one row of CASES.
import { fireEvent, screen } from '@testing-library/react-native';

import { AddReviewScreen } from '../../source/appointments/AddReviewScreen';
import { AppointmentScreen } from '../../source/appointments/AppointmentScreen';
import { getFAQs } from '../../source/assistant/assistantActions';
import { ChatScreen } from '../../source/assistant/ChatScreen';
import { ChatWindow } from '../../source/assistant/ChatWindow';
import { FAQTopics } from '../../source/assistant/FAQTopics';
import { FakeSocket, installFakeSocket } from '../../source/assistant/testing/FakeSocket';
import { setCartDummy } from '../../source/booking/cartActions';
import { CartScreen } from '../../source/booking/CartScreen';
import { ScheduleService } from '../../source/booking/ScheduleService';
import { HomeScreen } from '../../source/discovery/HomeScreen';
import { SearchScreen } from '../../source/discovery/SearchScreen';
import { StoreDetailsScreen } from '../../source/discovery/StoreDetailsScreen';
import { LocationService } from '../../platform/location';
import { buildAction } from '../../source/core/appAction';
import { ACTIONS } from '../../source/core/actions';
import { checkScreen, type ScreenCase } from './screenHarness';
import { playBack } from './fakeHttp';

jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));
jest.mock('../../platform/http', () => require('./fakeHttp').fakeHttpModule());
jest.mock('../../source/ui/navigation', () => require('./screenHarness').fakeNavigationModule());
jest.mock('../../platform/location', () =>
  require('../../source/discovery/mockLocationModule').mockLocationModule(),
);
// The place name comes from the map services, not the partner back end.
jest.mock('../../platform/geocoding', () => ({
  GEOCODE_PATH: '/maps/api/geocode/json',
  Geocoder: {
    init: jest.fn(),
    from: async () => ({
      status: 'OK',
      results: [{ address_components: [{ long_name: 'Indiranagar', types: ['political'] }] }],
    }),
  },
}));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/imagePicker', () => ({ pickPicture: jest.fn() }));
// The picture slider's carousel needs a running animation thread; a list of the addresses
// shows the same answer.
jest.mock('../../source/ui/StorePictureSlider', () => ({
  StorePictureSlider: ({ images }: { images: unknown[] }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`slider of ${images.length}`}</Text>;
  },
}));

const STORE_FIELDS = [
  'id',
  'name',
  'area',
  'services',
  'rating',
  'distance',
  'duration',
  'profile_image',
  'latitude',
  'longitude',
  'images',
  'results',
];
const CART_FIELDS = ['cart_item', 'billing', 'store', 'total_item', 'total_price', 'coupons', 'id'];
const ORDER_FIELDS = ['results', 'next', 'count', 'id', 'status', 'store', 'order_id', 'services'];
const CHAT_FIELDS = ['exists', 'thread_id', 'id', 'messages', 'tags', 'is_online', 'count'];

const location = jest.mocked(LocationService);
const ok = (body: unknown) => ({ status: 200, body: JSON.stringify(body) });

// A nearby list with entries that are no stores and a store whose fields are all wrong.
const BROKEN_NEARBY = [null, 5, 'x', { id: 'seven', name: null, latitude: 'north' }, {}];
// Lists inside records holding entries that are no records.
const BROKEN_STORE = {
  id: 7,
  name: 'Glow',
  services: [null, 5, { service_category: null, id: 'x', price: {} }],
  images: [null, 3, {}],
};
const BROKEN_CART = { cart_item: [null, 5, {}], billing: [null], store: 5, coupons: [null, 'x'] };
const BROKEN_ORDERS = {
  results: [null, 5, { id: 'x', store: null, services: [null, 5] }],
  next: 5,
};
const BROKEN_THREAD = {
  exists: true,
  thread_id: 12,
  id: 12,
  messages: [null, 5, { id: 'x', message_type: 2, file: 5 }, { message: 'hi', created_by: null }],
  tags: [null, 5, {}],
};
// Every field a value JSON carries that no number or text can be made of.
const U = { toString: 0 };
const ODD_NEARBY = [
  { id: U, name: 'Glow', rating: U, distance: U, duration: U, profile_image: U, latitude: U },
];
const ODD_SERVICE = { id: U, name: U, price: U, discount: U, in_cart: U, service_category: U };
const ODD_STORE = {
  id: 7,
  name: U,
  address: U,
  rating: U,
  amenities: [{ name: U }],
  services: [ODD_SERVICE],
};
const ODD_LINE = { quantity: U, service: { ...ODD_SERVICE, follow_up: U, follow_up_span: U } };
const ODD_CART = { items: [ODD_LINE], store: { id: U, name: U }, coupon: { code: U } };
const ODD_COUPONS = [{ id: U, code: U, descriptions: U }];
const ODD_BILL = {
  total_price: U,
  total_discount: U,
  discounted_price: U,
  cgst: U,
  bill_amount: U,
};
const ODD_ORDER = {
  id: U,
  order_code: U,
  status: 'ongoing',
  services_time: '2099-01-05T10:00:00',
  store: { id: U, name: U },
  pay_amount: U,
  order_items: [ODD_LINE],
  ...ODD_BILL,
};
// An FAQ answer nested far deeper than any drawing of it can follow.
const DEEP_ANSWER = `${'<div>'.repeat(1500)}Deep answer${'</div>'.repeat(1500)}`;

const CASES: ScreenCase[] = [
  {
    name: 'home: nearby stores and banners',
    fields: STORE_FIELDS,
    Screen: HomeScreen,
    prepare: () => {
      location.checkPermission.mockResolvedValue('authorized');
      location.shouldOfferLocationServices.mockResolvedValue(false);
      location.readPosition.mockResolvedValue({ latitude: 12.97, longitude: 77.59 });
    },
    examples: [[ok(BROKEN_NEARBY)], [ok(ODD_NEARBY)]],
  },
  {
    name: 'store details',
    fields: STORE_FIELDS,
    Screen: StoreDetailsScreen,
    inputs: () => ({ id: 7, storeName: 'Glow', isCallApi: true }),
    failureText: 'Something wrong from Api',
    examples: [[ok(BROKEN_STORE)], [ok(ODD_STORE)]],
  },
  {
    name: 'search results',
    fields: ['results', 'store', 'service', 'name', 'id', 'store_id', 'service_id'],
    Screen: SearchScreen,
    interact: () =>
      fireEvent.changeText(screen.getByPlaceholderText('Search Services or Stores '), 'hair'),
    failureText: /Please refine your search key/,
  },
  {
    name: 'cart and bill',
    fields: CART_FIELDS,
    Screen: CartScreen,
    // The cart, its coupons and its bill, in the order they are asked for.
    examples: [[ok(BROKEN_CART)], [ok(ODD_CART), ok(ODD_COUPONS), ok(ODD_BILL)]],
  },
  {
    name: 'order view',
    fields: [...CART_FIELDS, ...ORDER_FIELDS],
    Screen: CartScreen,
    loads: () => [setCartDummy(true, 11)],
    examples: [[ok({ ...BROKEN_ORDERS, ...BROKEN_CART })], [ok(ODD_ORDER)]],
  },
  {
    name: 'schedule',
    fields: ['holidays', 'threshold', 'morning', 'afternoon', 'evening', 'time', 'booked'],
    Screen: ScheduleService,
    inputs: () => ({ store_id: 7 }),
    // A failed holidays or slots request keeps the loader; the back arrow leaves.
    loaderStaysOnFailure: true,
    examples: [[ok([U]), ok({ threshold: U, morning: [{ time: U, working: true, booked: U }] })]],
  },
  {
    name: 'booking lists',
    fields: ORDER_FIELDS,
    Screen: AppointmentScreen,
    failureText: 'You have no Bookings',
    examples: [[ok(BROKEN_ORDERS)], [ok({ results: [ODD_ORDER] })]],
  },
  {
    name: 'review screen',
    fields: ['id', 'question', 'ratings', ...ORDER_FIELDS],
    Screen: AddReviewScreen,
    inputs: () => ({ storeId: 7, orderId: 11 }),
    examples: [[ok([null, 5, { id: 'x', question: null }])], [ok(BROKEN_ORDERS)]],
  },
  {
    name: 'FAQ list',
    fields: ['category', 'topic', 'answer', 'id', 'name'],
    Screen: ChatScreen,
    failureText: 'Have concern?',
  },
  {
    name: 'FAQ answers',
    fields: ['category', 'topic', 'answer', 'id'],
    Screen: FAQTopics,
    // The topics come from the FAQ list's update rule, as the FAQ screen hands them on.
    loads: () => [getFAQs()],
    examples: [[ok([{ id: 1, category: 'Payments', topic: 'Deep', answer: DEEP_ANSWER }])]],
    inputs: (state) => {
      const first = state.AssistantState.faqs[0];
      return {
        category: first?.category,
        topics: first?.topics,
        openedTopic: first?.topics[0]?.id,
      };
    },
  },
  {
    name: 'chat history and presence',
    fields: CHAT_FIELDS,
    Screen: ChatWindow,
    prepare: (store) => {
      installFakeSocket();
      store.dispatch(buildAction(ACTIONS.OTP_VERIFICATION_SUCCESS, { id: 41, token: 't' }));
    },
    // Once open, the answers' bodies come again as frames on the connection.
    interact: (answers) =>
      FakeSocket.made.forEach((socket) => {
        socket.open();
        for (const given of answers) if ('body' in given) socket.receive(given.body);
      }),
    // The presence poll asks every 5 s.
    runMs: 5500,
    examples: [[ok(BROKEN_THREAD)]],
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  playBack([]);
});

describe('screens against malformed, partial, huge and failed answers', () => {
  it.each(CASES.map((test) => [test.name, test] as const))('%s', async (_name, test) => {
    await checkScreen(test);
  });
});
