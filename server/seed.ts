// The deterministic development data: one city, its stores and services, customers with orders.
import type { Context } from './context';
import { AREAS, CITY, streetName } from './geo';
import { art, type ArtKind } from './images';
import { refreshStoreRating } from './orders';
import {
  computeBill,
  CGST_RATE,
  serviceRecord,
  SGST_RATE,
  type CouponRow,
  type ServiceRow,
  type StoreRow,
} from './records';
import { slotRefusal } from './schedule';
import { addDays, parseDay, todayText, zonedToUtc } from './time';

/**
 * The order matters: seedAll unpacks the new user ids by position to give each customer their
 * bookings, cart and chat. The about text is not stored in the database and has to be kept in step
 * with what seedAll creates.
 */
export const SEEDED_CUSTOMERS = [
  {
    username: '9000000001',
    first_name: 'Asha Rao',
    email: 'asha.rao@example.com',
    about:
      '25 past bookings (22 completed, 2 cancelled, 1 cancelled by the store) and 12 upcoming, for paging',
  },
  {
    username: '9000000002',
    first_name: 'Rahul Mehta',
    email: 'rahul.mehta@example.com',
    about:
      'a cart with a coupon, 2 completed (1 not yet rated), 1 upcoming, a chat thread with an unread reply',
  },
  {
    username: '9000000003',
    first_name: 'Priya Nair',
    email: 'priya.nair@example.com',
    about: '1 completed (not yet rated) and 1 upcoming booking, empty cart',
  },
];

/**
 * Returns a generator whose state lives in the closure. Equal seeds give equal sequences, so the
 * seeded data depends on both the number and the order of the calls made to it.
 */
function rng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; ordinary multiplication would lose them to
    // floating-point rounding once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign, and dividing by 2^32 keeps the result at 0 or above and
    // below 1, so Math.floor(random() * 4) can never reach 4.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Builds the file part of media paths: "Swedish Massage (60 min)" becomes
 * "swedish-massage-60-min", the last replace removing the dash left by the bracket. Two names with
 * the same slug under one folder would share a path, and the later picture would replace the
 * earlier one.
 */
const slug = (t: string) =>
  t
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

type Catalog = {
  name: string;
  desc: string;
  category: string;
  gender: 'MEN' | 'WOMEN' | 'KIDS';
  /**
   * In rupees, unlike the price_paise column; seedAll converts it when it inserts the service.
   */
  price: number;
  discount: number;
  /**
   * The pair fills follow_up and follow_up_span in that order; without it both columns are 0.
   */
  followUp?: [number, number];
  /**
   * A fixed entry is offered by every store that picks 'general', and its price skips the
   * per-store variation: 99.5 is stored as 9950 paise.
   */
  fixed?: boolean;
};

/**
 * An entry's index links it to its picture in serviceImages and sets its place in a store's list.
 * The first entry of each gender is also the fallback for a general store that drew none, so
 * reordering changes the seeded data.
 */
const CATALOG: Catalog[] = [
  {
    name: 'Haircut & Styling',
    desc: 'Wash, cut and blow-dry',
    category: 'Hair',
    gender: 'MEN',
    price: 299,
    discount: 0,
  },
  {
    name: 'Beard Trim & Shape',
    desc: '',
    category: 'Hair',
    gender: 'MEN',
    price: 149,
    discount: 0,
  },
  {
    name: 'Hair Colour (Ammonia Free)',
    desc: 'Root touch-up included',
    category: 'Hair',
    gender: 'MEN',
    price: 899,
    discount: 10,
  },
  {
    name: "Women's Haircut",
    desc: 'Consultation, cut and finish',
    category: 'Hair',
    gender: 'WOMEN',
    price: 599,
    discount: 10,
  },
  {
    name: 'Hair Spa',
    desc: 'Deep conditioning ritual',
    category: 'Hair',
    gender: 'WOMEN',
    price: 1199,
    discount: 15,
    followUp: [2, 15],
  },
  {
    name: 'Global Hair Colour',
    desc: 'Shoulder length',
    category: 'Hair',
    gender: 'WOMEN',
    price: 2499,
    discount: 20,
  },
  {
    name: 'Kids Haircut',
    desc: 'For children up to 12',
    category: 'Hair',
    gender: 'KIDS',
    price: 249,
    discount: 0,
  },
  {
    name: 'Classic Facial',
    desc: 'Cleanse, scrub, mask',
    category: 'Skin',
    gender: 'WOMEN',
    price: 999,
    discount: 0,
  },
  { name: 'De-Tan Cleanup', desc: '', category: 'Skin', gender: 'MEN', price: 699, discount: 25 },
  {
    name: 'Anti-Acne Treatment',
    desc: 'Three sittings a week apart',
    category: 'Skin',
    gender: 'WOMEN',
    price: 1499,
    discount: 10,
    followUp: [3, 7],
  },
  {
    name: 'Eyebrow Threading',
    desc: '',
    category: 'Skin',
    gender: 'WOMEN',
    price: 99.5,
    discount: 10,
    fixed: true,
  },
  {
    name: 'Swedish Massage (60 min)',
    desc: 'Full body, light pressure',
    category: 'Spa',
    gender: 'WOMEN',
    price: 1999,
    discount: 0,
  },
  {
    name: 'Deep Tissue Massage',
    desc: 'Full body, firm pressure',
    category: 'Spa',
    gender: 'MEN',
    price: 2299,
    discount: 15,
  },
  {
    name: 'Head & Shoulder Massage',
    desc: '20 minutes',
    category: 'Spa',
    gender: 'MEN',
    price: 499,
    discount: 0,
  },
  { name: 'Foot Reflexology', desc: '', category: 'Spa', gender: 'WOMEN', price: 799, discount: 5 },
  {
    name: 'Manicure',
    desc: 'Shape, cuticle care, polish',
    category: 'Nails',
    gender: 'WOMEN',
    price: 449,
    discount: 0,
  },
  {
    name: 'Pedicure',
    desc: 'Soak, scrub, polish',
    category: 'Nails',
    gender: 'WOMEN',
    price: 549,
    discount: 10,
  },
  {
    name: 'Kids Nail Art',
    desc: 'Two colours and stickers',
    category: 'Nails',
    gender: 'KIDS',
    price: 299,
    discount: 0,
  },
  {
    name: 'Party Makeup',
    desc: 'Includes hairstyle',
    category: 'Makeup',
    gender: 'WOMEN',
    price: 2999,
    discount: 10,
  },
  {
    name: 'Bridal Trial',
    desc: 'Trial look with consultation',
    category: 'Makeup',
    gender: 'WOMEN',
    price: 4999,
    discount: 0,
    followUp: [1, 30],
  },
  {
    name: 'Kids Head Massage',
    desc: '15 minutes',
    category: 'Kids Corner',
    gender: 'KIDS',
    price: 199,
    discount: 0,
  },
  {
    name: 'Kids Party Braids',
    desc: '',
    category: 'Kids Corner',
    gender: 'KIDS',
    price: 349,
    discount: 5,
  },
];

type StoreSeed = {
  name: string;
  area: string;
  /**
   * Must equal the name of an entry in AREAS, which supplies the coordinates and postal code. It
   * is separate from area, the text stored and shown, which may be empty.
   */
  near: string;
  threshold: number;
  /**
   * Opening and closing time in minutes after local midnight, as in the stores table.
   */
  hours: [number, number];
  breakAt?: [number, number];
  /**
   * Uses the numbering of weekday(), since isHoliday compares the two directly.
   */
  weeklyOff?: number;
  amenities: boolean;
  /**
   * False keeps the store out of reviewable, so it gets neither reviews nor seeded bookings.
   */
  reviews: boolean;
  /**
   * Each text in the list may match a service's category, gender or name, and one match is enough;
   * 'general' draws from the whole catalogue instead.
   */
  pick: string[] | 'general';
};

/**
 * Turns a clock time into minutes after midnight: H(9, 30) is 570.
 */
const H = (h: number, m = 0) => h * 60 + m;

/**
 * The position in this list is relied on later: the store with id n is looked up as STORES[n - 1],
 * and some bookings name their store by index. Insert new stores at the end, or check those
 * bookings against the hours of the stores they then point to.
 */
const STORES: StoreSeed[] = [
  {
    name: 'Glow & Grace Salon',
    area: 'Indiranagar',
    near: 'Indiranagar',
    threshold: 3,
    hours: [H(9), H(21)],
    amenities: true,
    reviews: true,
    pick: 'general',
  },
  {
    name: 'The Mane Street',
    area: 'MG Road',
    near: 'MG Road',
    threshold: 2,
    hours: [H(10), H(20)],
    weeklyOff: 2,
    amenities: true,
    reviews: true,
    pick: 'general',
  },
  {
    name: 'Lotus Day Spa',
    area: 'Koramangala',
    near: 'Koramangala',
    threshold: 2,
    hours: [H(10), H(21)],
    breakAt: [H(13), H(14)],
    amenities: true,
    reviews: true,
    pick: ['Spa', 'Skin'],
  },
  {
    name: 'Urban Trim Studio',
    area: 'Jayanagar',
    near: 'Jayanagar',
    threshold: 4,
    hours: [H(9), H(20)],
    amenities: true,
    reviews: true,
    pick: 'general',
  },
  {
    name: 'Velvet Touch Unisex Salon',
    area: 'Basavanagudi',
    near: 'Basavanagudi',
    threshold: 3,
    hours: [H(9, 30), H(20, 30)],
    weeklyOff: 1,
    amenities: true,
    reviews: true,
    pick: 'general',
  },
  {
    name: 'Little Curls Kids Salon',
    area: 'Malleshwaram',
    near: 'Malleshwaram',
    threshold: 2,
    hours: [H(10), H(19)],
    amenities: true,
    reviews: true,
    pick: ['Kids Corner', 'KIDS', 'Hair'],
  },
  {
    name: 'Serene Spa & Wellness',
    area: 'HSR Layout',
    near: 'HSR Layout',
    threshold: 2,
    hours: [H(10), H(21)],
    amenities: true,
    reviews: true,
    pick: ['Spa', 'Skin', 'Nails'],
  },
  {
    name: 'Bloom Beauty Lounge',
    area: 'BTM Layout',
    near: 'BTM Layout',
    threshold: 3,
    hours: [H(9), H(20)],
    amenities: true,
    reviews: true,
    pick: ['Makeup', 'Skin', 'Nails', 'Hair'],
  },
  {
    name: 'Sharp Edge Barbers',
    area: 'Ulsoor',
    near: 'Ulsoor',
    threshold: 1,
    hours: [H(8), H(21)],
    amenities: false,
    reviews: true,
    pick: ['MEN'],
  },
  {
    name: 'Aura Hair & Skin',
    area: 'Frazer Town',
    near: 'Frazer Town',
    threshold: 3,
    hours: [H(10), H(20)],
    breakAt: [H(14), H(15)],
    amenities: true,
    reviews: true,
    pick: 'general',
  },
  {
    name: 'Nail Nook',
    area: 'Rajajinagar',
    near: 'Rajajinagar',
    threshold: 2,
    hours: [H(11), H(20)],
    amenities: true,
    reviews: true,
    pick: ['Nails', 'Eyebrow Threading'],
  },
  {
    name: 'Zen Retreat Spa',
    area: 'Banashankari',
    near: 'Banashankari',
    threshold: 2,
    hours: [H(10), H(20)],
    amenities: true,
    reviews: true,
    pick: ['Spa'],
  },
  {
    name: 'Crown & Comb',
    area: '',
    near: 'Sadashivanagar',
    threshold: 3,
    hours: [H(9), H(20)],
    amenities: true,
    reviews: true,
    pick: 'general',
  },
  {
    name: 'Silk Route Salon',
    area: 'Whitefield',
    near: 'Whitefield',
    threshold: 3,
    hours: [H(10), H(21)],
    amenities: true,
    reviews: false,
    pick: 'general',
  },
];

const AMENITIES = [
  'Air Conditioning',
  'Wi-Fi',
  'Parking',
  'Card Payment',
  'Sanitised Tools',
  'Music',
  'Beverages',
  'Wheelchair Access',
];
/**
 * Two names are taken per store, wrapping at the end of the list: the eighth store starts again
 * with the first name.
 */
const EMPLOYEES = [
  'Meena',
  'Arjun',
  'Kavya',
  'Imran',
  'Lakshmi',
  'Vikram',
  'Divya',
  'Sanjay',
  'Farah',
  'Ravi',
  'Neha',
  'Joseph',
  'Pooja',
  'Karthik',
];
const REVIEWERS = [
  'Ananya',
  'Rohit',
  'Sneha',
  'Aditya',
  'Fatima',
  'Naveen',
  'Ishita',
  'Suresh',
  'Deepa',
  'Manoj',
];
const REVIEW_TEXTS = [
  'Lovely experience, the staff were gentle and on time.',
  'Good service but I had to wait ten minutes.',
  'Very clean place and great music.',
  'Decent haircut, will come back.',
  'Excellent massage, felt relaxed for days!',
  'Friendly staff and fair prices.',
];

/**
 * Each entry is category, question and answer, the answer being HTML. Some answers repeat rules
 * held in code, such as the 60 days of BOOKING_HORIZON_DAYS and the two 9 percent tax rates, so
 * they have to change together.
 */
const FAQS: [string, string, string][] = [
  [
    'Booking',
    'How do I book a service?',
    '<p>Open a store, tap <b>Reserve</b> on the services you want, then open the cart and pick a day and a time slot.</p>',
  ],
  [
    'Booking',
    'Can I book for someone else?',
    '<p>Yes. Turn off <b>For Me</b> in the cart and type the guest\u2019s name and number.</p>',
  ],
  [
    'Booking',
    'Why is a time slot greyed out?',
    '<p>Stores take only a few customers at a time. A grey slot is full; please pick another one.</p>',
  ],
  [
    'Booking',
    'Can I book services from two stores at once?',
    '<p>A cart holds the services of one store. Book one store, then the other.</p>',
  ],
  [
    'Booking',
    'How far ahead can I book?',
    '<p>Up to 60 days ahead, on the days the store is open.</p>',
  ],
  [
    'Payments',
    'How do I pay?',
    '<p>You pay at the store after the service, by cash, card or UPI.</p>',
  ],
  [
    'Payments',
    'Are taxes included in the price?',
    '<p>Service prices are before tax. The bill adds CGST and SGST of 9% each.</p>',
  ],
  [
    'Payments',
    'How do coupons work?',
    '<p>Open <b>Apply Coupon</b> in the cart and tap <b>APPLY</b> next to a coupon. Some coupons need a minimum order.</p>',
  ],
  ['Payments', 'Can I use two coupons together?', '<p>One coupon per booking.</p>'],
  [
    'Cancellation',
    'How do I cancel a booking?',
    '<p>Open <b>Booking</b>, find the booking under Upcoming and tap <b>Cancel Appointment</b>.</p>',
  ],
  [
    'Cancellation',
    'Is there a cancellation deadline?',
    '<p>Please cancel at least 60 minutes before the booking time.</p>',
  ],
  [
    'Cancellation',
    'What if the store cancels?',
    '<p>You will see <b>Cancelled by Store</b> in your completed bookings. Book another slot any time.</p>',
  ],
  [
    'Account',
    'How do I change my mobile number?',
    '<p>Open the account drawer, tap <b>Change Number</b> and confirm the OTP sent to the new number.</p>',
  ],
  [
    'Account',
    'I did not get the OTP',
    '<p>Wait a minute and tap <b>RESEND OTP</b>. Check that the number is right.</p>',
  ],
  [
    'Account',
    'How do I edit my name or e-mail?',
    '<p>Open the account drawer, change the fields and save.</p>',
  ],
  [
    'Safety',
    'What safety measures do stores follow?',
    '<p>Staff wear masks, tools are sanitised after every customer and stores limit how many customers are inside.</p>',
  ],
  [
    'Safety',
    'Why do I fill a self-declaration form?',
    '<p>It keeps everyone safe. Your answers are shared only with the store you booked.</p>',
  ],
  [
    'Other FAQs',
    'Which cities do you serve?',
    '<p>We are live in <b>Bengaluru</b>. More cities are coming soon.</p>',
  ],
  [
    'Other FAQs',
    'How do I become a partner store?',
    '<p>Write to us from the chat with your store\u2019s name and address.</p><ul><li>We visit the store</li><li>We list your services</li></ul>',
  ],
  [
    'Other FAQs',
    'How do I contact support?',
    '<p>Tap <b>Have concern?</b> to chat with us. We reply from 9 AM to 9 PM.</p>',
  ],
  [
    'Other FAQs',
    'Is my data safe?',
    '<p>We store only what is needed for your bookings. <i>We never sell your data.</i></p>',
  ],
  [
    'Other FAQs',
    'Can I leave a review?',
    '<p>After your visit, open <b>Completed</b> and tap <b>Rate Now</b>.</p>',
  ],
];

/**
 * The first tag is the one put on the seeded chat thread, by its id of 1.
 */
const TAGS = ['Booking issue', 'Payment', 'Cancellation', 'Feedback', 'Other'];

/**
 * The second text is a comma-separated list of answers, so an answer cannot itself contain a
 * comma.
 */
const DECLARATION: [string, string][] = [
  ['Do you have fever, cough or a sore throat?', 'Yes,No'],
  ['Have you been in contact with anyone unwell in the last 14 days?', 'Yes,No'],
  ['Do you have any skin allergy we should know about?', 'Yes,No'],
  ['Are you pregnant or nursing?', 'Yes,No,Prefer not to say'],
];

/**
 * Review answers refer to these questions as index + 1, which relies on their being inserted in
 * this order into an empty table.
 */
const REVIEW_QUESTIONS = [
  'How was the service?',
  'How clean was the store?',
  'How friendly was the staff?',
];

/**
 * Amounts are in paise and percent is a whole number. An entry with percent 0 uses flat_paise: the
 * 15000 of FLAT150 is taken off in full, because a null max_paise means no cap.
 */
const COUPONS: Omit<CouponRow, 'id'>[] = [
  {
    code: 'WELCOME20',
    descriptions: '20% off your booking, up to 300 INR',
    percent: 20,
    flat_paise: 0,
    max_paise: 30000,
    min_order_paise: 0,
    active: 1,
  },
  {
    code: 'ZUNO10',
    descriptions: '10% off on bookings above 499 INR, up to 200 INR',
    percent: 10,
    flat_paise: 0,
    max_paise: 20000,
    min_order_paise: 49900,
    active: 1,
  },
  {
    code: 'FLAT150',
    descriptions: '150 INR off on bookings above 1499 INR',
    percent: 0,
    flat_paise: 15000,
    max_paise: null,
    min_order_paise: 149900,
    active: 1,
  },
  {
    code: 'SPA25',
    descriptions: '25% off on bookings above 1999 INR, up to 500 INR',
    percent: 25,
    flat_paise: 0,
    max_paise: 50000,
    min_order_paise: 199900,
    active: 1,
  },
  {
    code: 'MONSOON50',
    descriptions: 'Expired',
    percent: 50,
    flat_paise: 0,
    max_paise: null,
    min_order_paise: 0,
    active: 0,
  },
];

/**
 * The marker is the last row seedAll writes, inside the same transaction, so finding it means that
 * the whole seed was stored.
 */
export function isSeeded(ctx: Context): boolean {
  return !!ctx.db.prepare("SELECT 1 FROM meta WHERE key = 'seeded_at'").get();
}

/**
 * The seeded bookings are placed around the day the database was first made; weeks later a
 * newcomer would find none upcoming. Says so, and how to renew the seed, once that is the case.
 */
export function staleSeedNotice(ctx: Context): string | null {
  const seeded = ctx.db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get() as
    { value: string } | undefined;
  if (!seeded) return null;
  // The seed's orders are the ones made no later than the seed itself.
  const row = ctx.db
    .prepare(
      "SELECT COUNT(*) AS n, MAX(services_at) AS last FROM orders WHERE created_on <= ? AND status = 'ongoing'",
    )
    .get(Number(seeded.value)) as { n: number; last: number | null };
  if (row.n === 0 || (row.last ?? 0) > ctx.now()) return null;
  const since = seeded
    ? ` (seeded on ${new Date(Number(seeded.value)).toISOString().slice(0, 10)})`
    : '';
  return `Every seeded upcoming booking now lies in the past${since}. Renew the seed with "npm start -- --reset" or "npm run server -- --reset" (this rebuilds the database).`;
}

/**
 * transaction() returns a function, which the trailing call runs. An exception anywhere in seedAll
 * rolls back every row, so a half-filled database is not left behind.
 */
export function seed(ctx: Context): void {
  ctx.db.transaction(() => seedAll(ctx))();
}

/**
 * Expects empty tables, since it relies on ids counting up from 1. The order matters too: stores,
 * services, employees and closures must exist before bookings, and bookings before the store
 * ratings are refreshed.
 */
function seedAll(ctx: Context): void {
  const { db } = ctx;
  // Read once so that the timestamps computed here share one reference point; slotRefusal reads
  // the clock again by itself.
  const now = ctx.now();
  const tz = ctx.settings.tz;
  const today = todayText(now, tz);
  // The constant seed makes each run draw the same numbers. An extra draw in the store loop shifts
  // the positions, service choices and prices of everything after it.
  const random = rng(20240611);
  // Draws and stores a picture, then returns its path, so a call can stand directly where an
  // insert needs the path. Storing the same path again replaces the earlier picture.
  const picture = (path: string, kind: ArtKind, hue: number, w: number, h: number) => {
    db.prepare(
      'INSERT OR REPLACE INTO files (path, mime, data, created_on) VALUES (?, ?, ?, ?)',
    ).run(path, 'image/png', art(kind, hue, w, h), now);
    return path;
  };

  // The id is set to 1 explicitly because insertStore writes city_id 1 for every store.
  db.prepare('INSERT INTO cities (id, name, latitude, longitude) VALUES (1, ?, ?, ?)').run(
    CITY.name,
    CITY.centre.lat,
    CITY.centre.lng,
  );

  // Keeps the ids in list order; the store loop uses the position in this array to decide which
  // amenities a store has.
  const amenityIds = AMENITIES.map((name, i) =>
    Number(
      db
        .prepare('INSERT INTO amenities (name, image) VALUES (?, ?)')
        .run(name, picture(`/media/amenities/${slug(name)}.png`, 'badge', i * 45, 64, 64))
        .lastInsertRowid,
    ),
  );
  // One picture per catalogue entry, shared by all stores that offer it and found by the entry's
  // index. The hue advances by 37 degrees and wraps at 360.
  const serviceImages = CATALOG.map((c, i) =>
    picture(`/media/services/${slug(c.name)}.png`, 'badge', (i * 37) % 360, 120, 120),
  );
  [0, 1, 2].forEach((i) => {
    db.prepare('INSERT INTO banners (image, position) VALUES (?, ?)').run(
      picture(`/media/banners/offer-${i + 1}.png`, 'banner', 340 + i * 50, 600, 250),
      i,
    );
  });

  // Prepared once and run for each store. The values must be passed in the order of the column
  // list.
  const insertStore = db.prepare(
    `INSERT INTO stores (city_id, name, area, address, latitude, longitude, threshold, opens_at, closes_at, break_start, break_end,
       weekly_off, profile_image, image, images, has_amenities) VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertService = db.prepare(
    `INSERT INTO services (store_id, name, short_description, image, price_paise, discount, gender, category, follow_up, follow_up_span, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  STORES.forEach((s, index) => {
    // There has to be a matching area: without one, the next line would throw on area.lat and undo
    // the seed.
    const area = AREAS.find((a) => a.name === s.near)!;
    // Shifts the store by up to 0.004 degrees either way from its area's centre and rounds to six
    // decimals. Latitude takes the first draw and longitude the second.
    const lat = Math.round((area.lat + (random() - 0.5) * 0.008) * 1e6) / 1e6;
    const lng = Math.round((area.lng + (random() - 0.5) * 0.008) * 1e6) / 1e6;
    const hue = (index * 26) % 360;
    const base = `/media/stores/${slug(s.name)}`;
    const profile = picture(`${base}/profile.png`, 'scene', hue, 240, 160);
    const images = [1, 2, 3].map((n) =>
      picture(`${base}/${n}.png`, 'scene', (hue + n * 15) % 360, 480, 270),
    );
    // The house number grows with the index, so the third store gets 10 + 2 * 7 = 24. When area is
    // empty, near takes its place so that the address still names a district.
    const address = `${10 + index * 7}, ${streetName({ lat, lng })}, ${s.area || s.near}, ${CITY.name} ${area.postal}`;
    // Optional values become null, which isHoliday and inHours read as no weekly day off and no
    // break. The profile picture is used for both profile_image and image.
    const id = Number(
      insertStore.run(
        s.name,
        s.area,
        address,
        lat,
        lng,
        s.threshold,
        s.hours[0],
        s.hours[1],
        s.breakAt?.[0] ?? null,
        s.breakAt?.[1] ?? null,
        s.weeklyOff ?? null,
        profile,
        profile,
        JSON.stringify(images),
        s.amenities ? 1 : 0,
      ).lastInsertRowid,
    );
    if (s.amenities) {
      for (const [i, a] of amenityIds.entries()) {
        // The first two amenities go to every store that has any; of the rest, each store misses
        // those where i + index divides by 3. The first store therefore lacks numbers 3 and 6,
        // Card Payment and Beverages.
        if ((i + index) % 3 !== 0 || i < 2)
          db.prepare('INSERT INTO store_amenities (store_id, amenity_id) VALUES (?, ?)').run(id, a);
      }
    }
    // The catalogue index is carried along for the picture and the later sort. For a general store
    // random() comes before c.fixed, so each entry uses up one draw even if it is kept anyway;
    // stores with a pick list draw nothing here.
    const chosen = CATALOG.map((c, i) => ({ c, i })).filter(({ c }) =>
      s.pick === 'general'
        ? random() < 0.65 || c.fixed
        : s.pick.includes(c.category) || s.pick.includes(c.gender) || s.pick.includes(c.name),
    );
    // Every general store offers something for men, women and kids.
    for (const g of ['MEN', 'WOMEN', 'KIDS'] as const) {
      // Adds the first catalogue entry of a gender that the draw left out, for example Kids
      // Haircut for KIDS.
      if (s.pick === 'general' && !chosen.some(({ c }) => c.gender === g)) {
        const i = CATALOG.findIndex((c) => c.gender === g);
        chosen.push({ c: CATALOG[i], i });
      }
    }
    // The fallbacks were appended at the end, so sorting puts them back in catalogue order before
    // positions are numbered.
    chosen.sort((a, b) => a.i - b.i);
    chosen.forEach(({ c, i }, position) => {
      // Gives about 0.9, 1.0, 1.1 or 1.2. The draw is made for fixed entries as well, although
      // their price ignores it.
      const factor = 0.9 + Math.floor(random() * 4) * 0.1;
      // Varied prices end in 9 rupees: 299 * 0.9 = 269.1 rounds to 270, less 1 is 269, stored as
      // 26900 paise. A fixed price is just converted to paise.
      const price = c.fixed
        ? Math.round(c.price * 100)
        : (Math.round((c.price * factor) / 10) * 10 - 1) * 100;
      insertService.run(
        id,
        c.name,
        c.desc,
        serviceImages[i],
        price,
        c.discount,
        c.gender,
        c.category,
        c.followUp?.[0] ?? 0,
        c.followUp?.[1] ?? 0,
        position,
      );
    });
    for (let e = 0; e < 2; e++) {
      const name = EMPLOYEES[(index * 2 + e) % EMPLOYEES.length];
      // The store id is part of the picture path because a name can recur in another store, and a
      // shared path would overwrite the first portrait. The temprature text steps by 0.2 from 97.4
      // to 98.4.
      db.prepare(
        'INSERT INTO employees (store_id, name, image, temprature) VALUES (?, ?, ?, ?)',
      ).run(
        id,
        name,
        picture(
          `/media/employees/${slug(name)}-${id}.png`,
          'portrait',
          (index * 40 + e * 90) % 360,
          96,
          96,
        ),
        `${(97.4 + ((index + e) % 6) * 0.2).toFixed(1)} \u00b0F`,
      );
    }
    // Two fixed closures ahead; Zen Retreat is closed today and tomorrow to show the nearest working day.
    const closures = s.name === 'Zen Retreat Spa' ? [0, 1, 9] : [4 + (index % 5), 18 + (index % 3)];
    // The offsets count from today. Apart from the special case they fall 4 to 8 and 18 to 20 days
    // ahead, so the two days never coincide; the seventh store closes on days 5 and 18. These rows
    // must be in place before upcomingSlot looks for open days.
    for (const d of closures)
      db.prepare('INSERT INTO store_holidays (store_id, day) VALUES (?, ?)').run(
        id,
        addDays(today, d),
      );
  });

  COUPONS.forEach((c) =>
    db
      .prepare(
        'INSERT INTO coupons (code, descriptions, percent, flat_paise, max_paise, min_order_paise, active) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        c.code,
        c.descriptions,
        c.percent,
        c.flat_paise,
        c.max_paise,
        c.min_order_paise,
        c.active,
      ),
  );
  DECLARATION.forEach(([q, o], i) =>
    db
      .prepare('INSERT INTO declaration_questions (question, options, position) VALUES (?, ?, ?)')
      .run(q, o, i),
  );
  REVIEW_QUESTIONS.forEach((q, i) =>
    db.prepare('INSERT INTO review_questions (question, position) VALUES (?, ?)').run(q, i),
  );
  FAQS.forEach(([c, t, a], i) =>
    db
      .prepare('INSERT INTO faqs (category, topic, answer, position) VALUES (?, ?, ?, ?)')
      .run(c, t, a, i),
  );
  TAGS.forEach((t) => db.prepare('INSERT INTO tags (name) VALUES (?)').run(t));

  // This account has no username, and its last_active lies three hours back. The id is kept as the
  // author of the replies in the chat.
  const support = Number(
    db
      .prepare(
        "INSERT INTO users (username, first_name, email, role, profile_complete, created_on, last_active) VALUES (NULL, 'ZUNO Support', 'support@zuno.example', 'support', 1, ?, ?)",
      )
      .run(now, now - 3 * 3600 * 1000).lastInsertRowid,
  );
  // Accounts date from 90 days ago, before the oldest seeded order: that appointment lies 2 + 24 *
  // 3 = 74 days back and was made two days earlier.
  const customers = SEEDED_CUSTOMERS.map((c) =>
    Number(
      db
        .prepare(
          "INSERT INTO users (username, first_name, email, role, profile_complete, created_on) VALUES (?, ?, ?, 'customer', 1, ?)",
        )
        .run(c.username, c.first_name, c.email, now - 90 * 86400000).lastInsertRowid,
    ),
  );

  // Read back as full rows because addOrder and slotRefusal take a StoreRow. Sorting by id puts
  // them in the order of STORES, so stores[0] is the first entry there.
  const stores = db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[];
  // The order by position is what makes the index arithmetic in addOrder choose the same services
  // on every run.
  const servicesOf = (storeId: number) =>
    db
      .prepare('SELECT * FROM services WHERE store_id = ? ORDER BY position')
      .all(storeId) as ServiceRow[];
  // Takes the employee with the lowest id. The cast assumes there is a row, which holds because
  // the store loop adds two employees to each store.
  const employeeOf = (storeId: number) =>
    (
      db
        .prepare('SELECT id FROM employees WHERE store_id = ? ORDER BY id LIMIT 1')
        .get(storeId) as { id: number }
    ).id;
  // Converts a local day and minute to the stored instant in the same way as slotRefusal does, so
  // bookedAt finds seeded bookings by exact match.
  const atLocal = (day: string, minute: number) => {
    const p = parseDay(day)!;
    return zonedToUtc(p.year, p.month, p.day, Math.floor(minute / 60), minute % 60, tz);
  };

  // Writes one booking with its items and, when rated, its review and answers. pickFrom chooses
  // the services and the quantity, so the same arguments give the same bill. It does not check the
  // slot; callers pick a suitable time.
  const addOrder = (
    userId: number,
    store: StoreRow,
    at: number,
    status: string,
    pickFrom: number,
    rated: boolean,
  ) => {
    const services = servicesOf(store.id);
    // Takes two services three places apart, wrapping round: with 8 services, pickFrom 6 gives
    // indexes 6 and 1. In a store with 3 services both land on the same one, and the filter drops
    // the repeat. The first line has quantity 2 when pickFrom divides by 4.
    const lines = [services[pickFrom % services.length], services[(pickFrom + 3) % services.length]]
      .filter((s, i, arr) => arr.findIndex((x) => x.id === s.id) === i)
      .map((s, i) => ({ ...s, quantity: i === 0 && pickFrom % 4 === 0 ? 2 : 1 }));
    // Without a coupon the service discount is the whole discount, so total minus discount_paise
    // equals discounted_paise in the stored order.
    const bill = computeBill(lines, null);
    const user = db.prepare('SELECT first_name, username FROM users WHERE id = ?').get(userId) as {
      first_name: string;
      username: string;
    };
    // The final order code needs the row id, so a temporary one built from user, time and store
    // goes in first. An employee is set for completed bookings only, and the order is dated two
    // days before the appointment.
    const id = Number(
      db
        .prepare(
          `INSERT INTO orders (user_id, store_id, order_code, services_at, status, is_paid, is_rated, payment_type, guest_name, guest_phone,
             comments, declaration, coupon_code, total_paise, discount_paise, discounted_paise, cgst, sgst, pay_paise, employee_id, created_on)
           VALUES (?, ?, ?, ?, ?, 0, ?, 'CD', ?, ?, '<Null>', '[]', '', ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userId,
          store.id,
          `seed-${userId}-${at}-${store.id}`,
          at,
          status,
          rated ? 1 : 0,
          user.first_name,
          user.username,
          bill.total,
          bill.serviceDiscount,
          bill.discounted,
          CGST_RATE,
          SGST_RATE,
          bill.amount,
          status === 'completed' ? employeeOf(store.id) : null,
          at - 2 * 86400000,
        ).lastInsertRowid,
    );
    // Replaces the temporary code with one based on the id: order 7 becomes ZN100007.
    db.prepare('UPDATE orders SET order_code = ? WHERE id = ?').run(`ZN${100000 + id}`, id);
    for (const l of lines) {
      // Stores a JSON copy of the service as booked, with prices in rupees, so later edits to the
      // services table leave this copy unchanged.
      db.prepare(
        'INSERT INTO order_items (order_id, service_id, quantity, service_json) VALUES (?, ?, ?, ?)',
      ).run(id, l.id, l.quantity, JSON.stringify(serviceRecord(l, l.quantity)));
    }
    if (rated) {
      // Spreads ratings over 3 to 5 by order id: id 1 gives 4, id 2 gives 5 and id 3 gives 3. The
      // review and all its answers share the value.
      const rating = 3 + ((id * 7) % 3);
      const reviewId = Number(
        db
          .prepare(
            'INSERT INTO reviews (store_id, order_id, user_id, reviewer_name, rating, comments, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
          )
          .run(
            store.id,
            id,
            userId,
            user.first_name,
            rating,
            REVIEW_TEXTS[id % REVIEW_TEXTS.length],
            at + 5 * 3600000,
          ).lastInsertRowid,
      );
      // Uses index + 1 as the question id, matching the order in which REVIEW_QUESTIONS was
      // inserted.
      REVIEW_QUESTIONS.forEach((_, q) =>
        db
          .prepare('INSERT INTO review_answers (review_id, question_id, rating) VALUES (?, ?, ?)')
          .run(reviewId, q + 1, rating),
      );
    }
    return id;
  };

  /** The next free, open slot from a day on, so seeded bookings respect the calendars. */
  const upcomingSlot = (store: StoreRow, fromDay: number, minute: number) => {
    // Keeps the time of day and moves on one day at a time, for at most 30 days. Each booking is
    // inserted before the next search, so bookedAt counts the earlier ones and a slot is not
    // filled beyond its threshold.
    for (let d = fromDay; d < fromDay + 30; d++) {
      const day = addDays(today, d);
      if (!slotRefusal(ctx, store, day, minute)) return atLocal(day, minute);
    }
    // Throwing here rolls back the whole seed, so a change to store hours that leaves a requested
    // time impossible shows up at once.
    throw new Error(`no seed slot at ${store.name}`);
  };

  // Store ids start at 1 and array indexes at 0, hence the minus one. The result leaves out the
  // one store marked as having no reviews.
  const reviewable = stores.filter((s) => STORES[s.id - 1].reviews);
  const [asha, rahul, priya] = customers;
  const past: [string, number][] = [];
  // Two are cancelled, one is cancelled by the store and the other 22 are completed, as the
  // customer's about text says.
  for (let i = 0; i < 25; i++)
    past.push([i === 3 || i === 11 ? 'cancelled' : i === 7 ? 'store cancelled' : 'completed', i]);
  for (const [status, i] of past) {
    const store = reviewable[i % reviewable.length];
    // Appointments lie 2, 5, 8 and so on up to 74 days back. They are placed with atLocal because
    // slotRefusal turns down any time that has passed. Of the 22 completed ones, those whose i
    // divides by 3 stay unrated, which leaves 8 to rate and 14 rated.
    addOrder(
      asha,
      store,
      atLocal(addDays(today, -(2 + i * 3)), i % 2 ? H(11) : H(16, 30)),
      status,
      i,
      status === 'completed' && i % 3 !== 0,
    );
  }
  // Stepping by 5 through 13 stores visits a different store each time, since 5 and 13 share no
  // factor. The search starts one day later on each round, alternating between 17:00 and 12:00.
  for (let i = 0; i < 12; i++) {
    const store = reviewable[(i * 5) % reviewable.length];
    addOrder(
      asha,
      store,
      upcomingSlot(store, 1 + i, i % 2 ? H(12) : H(17)),
      'ongoing',
      i + 2,
      false,
    );
  }
  // The last argument is the rated flag: the first completed booking gets a review and the second
  // is left open for rating. The upcoming one passes pickFrom 0, so its first service has quantity
  // 2.
  addOrder(rahul, stores[0], atLocal(addDays(today, -6), H(15)), 'completed', 1, true);
  addOrder(rahul, stores[2], atLocal(addDays(today, -2), H(11)), 'completed', 2, false);
  addOrder(rahul, stores[3], upcomingSlot(stores[3], 2, H(18)), 'ongoing', 0, false);
  addOrder(priya, stores[4], atLocal(addDays(today, -4), H(12)), 'completed', 3, false);
  addOrder(priya, stores[6], upcomingSlot(stores[6], 3, H(11)), 'ongoing', 1, false);

  // Reviews from other visitors, so store pages have something to show.
  for (const s of reviewable) {
    // Gives 2 to 5 reviews depending on the id: store 3 gets 5 and store 4 gets 2.
    const count = 2 + (s.id % 4);
    for (let r = 0; r < count; r++) {
      // These reviews have no order or user, just a reviewer name, and get no answers to the
      // review questions. Name, rating and text are picked by id and index, and each further
      // review is dated 9 days earlier.
      db.prepare(
        'INSERT INTO reviews (store_id, reviewer_name, rating, comments, created_on) VALUES (?, ?, ?, ?, ?)',
      ).run(
        s.id,
        REVIEWERS[(s.id + r) % REVIEWERS.length],
        [5, 4, 3, 4.5, 2][(s.id + r) % 5],
        REVIEW_TEXTS[(s.id * 3 + r) % REVIEW_TEXTS.length],
        now - (r * 9 + s.id) * 86400000,
      );
    }
  }
  // Has to come after the last review insert, so that both the customers' reviews and the
  // visitors' are in the table. It also covers the store without reviews.
  for (const s of stores) refreshStoreRating(ctx, s.id);

  // Rahul's cart: two services of the first store with a coupon applied.
  db.prepare(
    'INSERT INTO carts (user_id, coupon_id) VALUES (?, (SELECT id FROM coupons WHERE code = ?))',
  ).run(rahul, 'WELCOME20');
  // Takes the first two services by position, with quantity 2 for the first and 1 for the second.
  for (const [i, s] of servicesOf(stores[0].id).slice(0, 2).entries()) {
    db.prepare(
      'INSERT INTO cart_items (user_id, service_id, quantity, added_on) VALUES (?, ?, ?, ?)',
    ).run(rahul, s.id, i === 0 ? 2 : 1, now);
  }

  // Rahul's chat: his question, a reply from support he has not read yet, and a picture.
  const thread = Number(
    db
      .prepare(
        "INSERT INTO threads (user_id, status, created_on, updated_on) VALUES (?, 'open', ?, ?)",
      )
      .run(rahul, now - 7200000, now - 3600000).lastInsertRowid,
  );
  // Type 1 messages carry text and type 2 messages carry a picture path in file; the unused field
  // is passed empty. The last argument sets is_read.
  const say = (by: number, type: 1 | 2, message: string, file: string, at: number, read: number) =>
    db
      .prepare(
        'INSERT INTO messages (thread_id, created_by, message_type, message, file, is_read, posted, created_on) VALUES (?, ?, ?, ?, ?, ?, 1, ?)',
      )
      .run(thread, by, type, message, file, read, at);
  // The customer's own message is marked as read, while both replies from support get 0 and so
  // remain unread.
  say(rahul, 1, 'Hi, can I move my booking to the evening?', '', now - 7200000, 1);
  say(
    support,
    1,
    'Hello Rahul! Please cancel it and book the evening slot; the cancellation is free up to 60 minutes before.',
    '',
    now - 3700000,
    0,
  );
  // Sent at the same moment as the thread's updated_on, one hour ago; change the two together so
  // the thread's time still matches its newest message.
  say(
    support,
    2,
    '',
    picture('/media/chat/seed-how-to-cancel.png', 'banner', 200, 320, 200),
    now - 3600000,
    0,
  );
  // Tag id 1 is the first entry of TAGS, 'Booking issue'.
  db.prepare('INSERT INTO thread_tags (thread_id, tag_id) VALUES (?, 1)').run(thread);

  // Written last, as text holding the milliseconds of now. isSeeded tests for this row, and
  // staleSeedNotice turns the value back into a number.
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(now));
}
