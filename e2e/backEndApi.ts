// The journeys' own line to the development back end, for set-up and for checking what the
// app did: plain JSON requests as a seeded customer, signed in with the fixed code.
import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';

export type BackEndReply = { status: number; body: any };

export async function callBackEnd(
  base: string,
  method: string,
  path: string,
  token?: string,
  body?: unknown,
): Promise<BackEndReply> {
  const reply = await fetch(base + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Token ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, body: text ? JSON.parse(text) : null };
}

/** A customer's token, by the same OTP steps the app takes. */
export async function backEndToken(base: string, username: string): Promise<string> {
  await callBackEnd(base, 'POST', '/auth/login/', undefined, { username });
  const { body } = await callBackEnd(base, 'POST', '/auth/verify-otp/', undefined, {
    username,
    otp: E2E_SETTINGS.otp,
  });
  return String(body?.token);
}

/** One request as a seeded customer, signed in afresh for it. */
export async function callBackEndAs(
  base: string,
  username: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<BackEndReply> {
  return callBackEnd(base, method, path, await backEndToken(base, username), body);
}

/** The stores the back end lists around a place, in its order, as a seeded customer sees them. */
export async function nearbyStoreNames(
  base: string,
  place: { latitude: number; longitude: number },
  username = '9000000001',
): Promise<string[]> {
  const token = await backEndToken(base, username);
  const query = `latitude=${place.latitude}&longitude=${place.longitude}`;
  const { body } = await callBackEnd(base, 'GET', `/api/zuno/v2/store/nearby/?${query}`, token);
  return (body as { name: string }[]).map((store) => store.name);
}
