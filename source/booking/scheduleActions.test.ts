/*
 * Checks that a late answer to an older request cannot replace the newer one's result, for slots
 * and for holidays. Each test holds the resolvers of two requests, answers the second first, and
 * then reads the store.
 */
import { createAppStore } from '../shell/store';
import { ApiService } from '../services/ApiService';
import { getHolidays, getTimeObj, timestampOf } from './scheduleActions';

jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn() } }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('getTimeObj', () => {
  it('keeps the slots of the day asked for last when an earlier day answers later', async () => {
    // Resolvers are stored in request order: index 0 belongs to the 24th, index 1 to the 25th.
    const answers: ((body: unknown) => void)[] = [];
    jest
      .mocked(ApiService.get)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore({ logging: false });

    void store.dispatch(getTimeObj(timestampOf('2026-12-24'), 7));
    void store.dispatch(getTimeObj(timestampOf('2026-12-25'), 7));
    answers[1]({ threshold: 3, morning: [{ time: '10:00', booked: 0 }] });
    await flush();
    // By now the request counter has moved on, so this reply is ignored and the 10:00 slot stays.
    answers[0]({ threshold: 3, morning: [{ time: '09:00', booked: 3 }] });
    await flush();

    expect(store.getState().scheduleServiceState).toMatchObject({
      isLoading: false,
      timeObj: { morning: [{ time: '10:00', booked: 0 }] },
    });
  });
});

describe('getHolidays', () => {
  it('keeps the holidays of the store asked for last when an earlier store answers later', async () => {
    const answers: ((body: unknown) => void)[] = [];
    jest
      .mocked(ApiService.get)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const store = createAppStore({ logging: false });

    void store.dispatch(getHolidays(7));
    void store.dispatch(getHolidays(8));
    // Store 8 answers first; store 7's list then arrives with an outdated request number and is
    // dropped.
    answers[1](['2026-12-31']);
    await flush();
    answers[0](['2026-12-25']);
    await flush();

    expect(store.getState().scheduleServiceState.holidays).toEqual(['2026-12-31']);
  });
});
