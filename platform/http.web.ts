import type { HttpRequest, HttpResponse, UploadFile } from './http';

export async function sendHttpRequest(request: HttpRequest): Promise<HttpResponse> {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    signal: request.signal,
    // every request stands alone
    cache: 'no-store',
    credentials: 'omit',
  });
  // Read inside the time-out: an answer that stalls mid-body is cancelled too.
  return { status: response.status, body: await response.text() };
}

// The picker hands the web a blob: or data: address; the form needs the bytes themselves.
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const content = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([content], { type: file.type }), file.name);
}
