// Bench-only data for the render figures, added to the benchmark's own in-memory back end
// after the normal seed: a store with 200 services and one with none, a customer whose chat
// thread holds 2000 messages and one whose open thread is empty.
import type { Context } from '../../server/context';

export const BIG_STORE = 'Bench Store With 200 Services';
export const EMPTY_STORE = 'Bench Store Without Services';
export const BIG_STORE_SERVICES = 200;
export const BIG_THREAD_CUSTOMER = '9000000201';
export const EMPTY_THREAD_CUSTOMER = '9000000202';
export const BIG_THREAD_MESSAGES = 2000;
/** The text of the thread's newest message, the one drawn first at the bottom. */
export const LAST_MESSAGE = `Bench message ${BIG_THREAD_MESSAGES} of ${BIG_THREAD_MESSAGES}`;

const CATEGORIES = ['Hair', 'Skin', 'Spa', 'Nails', 'Makeup', 'Kids Corner'];
const GENDERS = ['MEN', 'WOMEN', 'KIDS'] as const;

/** Where the bench stores stand: the customer's place, so they lead the home list. */
export function seedRenderBench(ctx: Context, place: { latitude: number; longitude: number }) {
  const { db } = ctx;
  const now = ctx.now();
  // The pictures of a seeded store and its services, so the bench screens draw real images.
  const model = db.prepare('SELECT * FROM stores ORDER BY id LIMIT 1').get() as {
    profile_image: string;
    images: string;
  };
  const pictures = (
    db.prepare('SELECT DISTINCT image FROM services ORDER BY image').all() as { image: string }[]
  ).map((row) => row.image);

  const addStore = (name: string) =>
    Number(
      db
        .prepare(
          `INSERT INTO stores (city_id, name, area, address, latitude, longitude, threshold, opens_at, closes_at,
             profile_image, image, images, has_amenities) VALUES (1, ?, 'MG Road', ?, ?, ?, 3, 540, 1260, ?, ?, ?, 0)`,
        )
        .run(
          name,
          `1, Bench Street, MG Road, Bengaluru 560001`,
          place.latitude,
          place.longitude,
          model.profile_image,
          model.profile_image,
          model.images,
        ).lastInsertRowid,
    );
  const bigStore = addStore(BIG_STORE);
  addStore(EMPTY_STORE);
  const addService = db.prepare(
    `INSERT INTO services (store_id, name, short_description, image, price_paise, discount, gender, category, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < BIG_STORE_SERVICES; i++) {
    const category = CATEGORIES[i % CATEGORIES.length];
    const gender = GENDERS[Math.floor(i / CATEGORIES.length) % GENDERS.length];
    addService.run(
      bigStore,
      `${category} ${gender.toLowerCase()} service ${i + 1}`,
      i % 3 === 0 ? '' : 'A bench service',
      pictures[i % pictures.length],
      (199 + ((i * 37) % 2000)) * 100,
      i % 4 === 0 ? 10 : 0,
      gender,
      category,
      i,
    );
  }

  const support = (
    db.prepare("SELECT id FROM users WHERE role = 'support' LIMIT 1").get() as {
      id: number;
    }
  ).id;
  const addCustomer = (username: string, name: string) =>
    Number(
      db
        .prepare(
          "INSERT INTO users (username, first_name, email, role, profile_complete, created_on) VALUES (?, ?, ?, 'customer', 1, ?)",
        )
        .run(username, name, `${username}@example.com`, now).lastInsertRowid,
    );
  const addThread = (userId: number, since: number) =>
    Number(
      db
        .prepare(
          "INSERT INTO threads (user_id, status, created_on, updated_on) VALUES (?, 'open', ?, ?)",
        )
        .run(userId, since, now).lastInsertRowid,
    );
  const talker = addCustomer(BIG_THREAD_CUSTOMER, 'Bench Talker');
  const thread = addThread(talker, now - BIG_THREAD_MESSAGES * 60_000);
  const say = db.prepare(
    'INSERT INTO messages (thread_id, created_by, message_type, message, file, is_read, posted, created_on) VALUES (?, ?, 1, ?, ?, 1, 1, ?)',
  );
  for (let i = 1; i <= BIG_THREAD_MESSAGES; i++)
    say.run(
      thread,
      i % 2 ? talker : support,
      `Bench message ${i} of ${BIG_THREAD_MESSAGES}`,
      '',
      now - (BIG_THREAD_MESSAGES - i) * 60_000,
    );
  addThread(addCustomer(EMPTY_THREAD_CUSTOMER, 'Bench Quiet'), now);
}

export const CROWD_STORES = 5000;

/** Many stores scattered within a few kilometres of the place, each with a few services. */
export function seedStoreCrowd(ctx: Context, place: { latitude: number; longitude: number }) {
  const { db } = ctx;
  const model = db.prepare('SELECT * FROM stores ORDER BY id LIMIT 1').get() as {
    profile_image: string;
    images: string;
  };
  const addStore = db.prepare(
    `INSERT INTO stores (city_id, name, area, address, latitude, longitude, threshold, opens_at, closes_at,
       profile_image, image, images, has_amenities, rating) VALUES (1, ?, 'MG Road', ?, ?, ?, 3, 540, 1260, ?, ?, ?, 0, ?)`,
  );
  const addService = db.prepare(
    `INSERT INTO services (store_id, name, short_description, image, price_paise, discount, gender, category, position)
     VALUES (?, ?, '', '', ?, 0, ?, 'Hair', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < CROWD_STORES; i++) {
      // A spiral: spread out, every store at its own spot, none beyond the nearby radius.
      const angle = i * 2.399963;
      const reach = 0.08 * Math.sqrt((i + 1) / CROWD_STORES);
      const id = Number(
        addStore.run(
          `Crowd Store ${i + 1}`,
          `${i + 1}, Crowd Street, MG Road, Bengaluru 560001`,
          place.latitude + reach * Math.cos(angle),
          place.longitude + reach * Math.sin(angle),
          model.profile_image,
          model.profile_image,
          model.images,
          ((i * 7) % 51) / 10,
        ).lastInsertRowid,
      );
      for (let g = 0; g < 3; g++)
        if ((i + g) % 2 === 0)
          addService.run(id, `Cut ${g}`, (199 + ((i * 37 + g * 101) % 1800)) * 100, GENDERS[g], g);
    }
  })();
}
