// The development back end started in the test process, for tests of whole user flows.
import { startServer, type RunningServer, type ServerOptions } from '../server/app';
import { DEV_OTP } from '../server/testing';
import { ACTIONS } from '../source/core/actions';
import type { JsonRecord } from '../source/core/appAction';
import { AppStore } from '../source/shell/store';
import { setNetworkConnected } from '../source/services/network';
import { mockEnvironment, switchToNodeFetch } from '../source/services/testing/realHttp';

/** Starts a seeded back end and points the app's requests and chat connections at it. */
export async function startDevServer(options: ServerOptions = {}): Promise<RunningServer> {
  switchToNodeFetch();
  const server = await startServer({
    port: 0,
    db: ':memory:',
    devOtp: DEV_OTP,
    log: () => {},
    ...options,
  });
  mockEnvironment.BASE_URL = server.url;
  mockEnvironment.CHAT_URL = new URL(server.url).host;
  setNetworkConnected(true);
  return server;
}

async function post(server: RunningServer, path: string, body: unknown): Promise<JsonRecord> {
  const answer = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as JsonRecord;
}

/** Signs a user in with the development code and keeps their token in the store. */
export async function signInAs(server: RunningServer, username: string): Promise<void> {
  await post(server, '/auth/login/', { username });
  const user = await post(server, '/auth/verify-otp/', { username, otp: DEV_OTP, client: 'test' });
  AppStore.dispatch({
    type: ACTIONS.OTP_VERIFICATION_SUCCESS,
    payload: { token: user.token, id: user.id },
  });
}
