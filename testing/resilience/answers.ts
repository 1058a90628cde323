// Generators of the answers a back end or a broken network may give: wrong types, missing
// fields, bodies that are not JSON, huge lists, error statuses and no answer at all.
import * as fc from 'fast-check';

import type { HttpResponse } from '../../platform/http';

/** What the fake transport does for one request: answer, or fail as if no answer came. */
export type FakeAnswer = HttpResponse | { unreachable: true };

/**
 * Values JSON carries that cannot be converted at all: a record whose own toString is no
 * function fails Number(), String(), a template and React alike. The last two convert.
 */
export const UNREADABLE: readonly unknown[] = [
  { toString: 0 },
  [{ toString: 0 }],
  { valueOf: {}, toString: {} },
  { valueOf: {} },
  [{}],
];

/** Any JSON value, the unreadable ones among them. */
export const anyJson = fc.oneof(
  { weight: 4, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.constantFrom(...UNREADABLE) },
);

/** A record with some of the given fields, each holding any JSON value or missing. */
export const partialRecord = (fields: readonly string[]) =>
  fc.dictionary(fc.constantFrom(...fields), anyJson, { maxKeys: fields.length });

const SERVICE_FIELDS = [
  'id',
  'name',
  'price',
  'discount',
  'follow_up',
  'follow_up_span',
  'duration',
];

/** A line of a cart or a booking: units and a service, any field any value or missing. */
export const answerLine = fc.record(
  { quantity: anyJson, service: fc.oneof(partialRecord(SERVICE_FIELDS), anyJson) },
  { requiredKeys: [] },
);

/** One value repeated thousands of times: a list too long for any screen to show at once. */
export const hugeList = (item: fc.Arbitrary<unknown>) =>
  fc
    .tuple(item, fc.integer({ min: 1_000, max: 5_000 }))
    .map(([value, length]) => Array.from({ length }, () => value));

const notJson = fc.oneof(
  fc.string(),
  fc.constant('<html><body>502 Bad Gateway</body></html>'),
  fc.constant('{"results": [1, 2'),
  fc.constant('undefined'),
);

/** A body text: JSON of the wrong shape, a partial record, a huge list, or no JSON at all. */
export const answerBody = (fields: readonly string[]) =>
  fc.oneof(
    anyJson.map((value) => JSON.stringify(value)),
    partialRecord(fields).map((value) => JSON.stringify(value)),
    fc.array(partialRecord(fields), { maxLength: 5 }).map((value) => JSON.stringify(value)),
    hugeList(partialRecord(fields)).map((value) => JSON.stringify(value)),
    fc.record({ results: hugeList(partialRecord(fields)) }).map((v) => JSON.stringify(v)),
    notJson,
    fc.constant(''),
  );

/** Success statuses the client accepts, the odd 210, and errors. */
const status = fc.constantFrom(200, 200, 201, 204, 210, 400, 401, 403, 404, 409, 500, 502, 503);

export const answer = (fields: readonly string[]): fc.Arbitrary<FakeAnswer> =>
  fc.oneof(
    { weight: 6, arbitrary: fc.record({ status, body: answerBody(fields) }) },
    { weight: 1, arbitrary: fc.constant({ unreachable: true as const }) },
  );

/** Whether the client reads this answer as a failure, whatever its body says. */
export const isFailure = (given: FakeAnswer) =>
  'unreachable' in given || given.status < 200 || given.status > 201;
