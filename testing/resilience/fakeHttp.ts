// A stand-in for platform/http that plays back generated answers, one per request (the
// last one again once they run out). Install it in a test file with
// jest.mock('<path>/platform/http', () => require('<path>/testing/resilience/fakeHttp').fakeHttpModule()).
import type { HttpRequest, HttpResponse } from '../../platform/http';
import type { FakeAnswer } from './answers';

let queue: FakeAnswer[] = [];
export const sentRequests: HttpRequest[] = [];

export function playBack(answers: readonly FakeAnswer[]): void {
  queue = [...answers];
  sentRequests.length = 0;
}

async function sendHttpRequest(request: HttpRequest): Promise<HttpResponse> {
  sentRequests.push(request);
  const next = queue.length > 1 ? queue.shift()! : queue[0];
  if (!next || 'unreachable' in next) throw new TypeError('Network request failed');
  return next;
}

export function fakeHttpModule() {
  return {
    __esModule: true,
    sendHttpRequest,
    appendFile: async (form: FormData, field: string, file: { uri: string }) =>
      form.append(field, file.uri),
  };
}
