import type { HttpRequest, HttpResponse, UploadFile } from './http';

// Expo's fetch cannot send React Native's {uri} form parts, so phones use XMLHttpRequest,
// which streams the file from the device and sets the multipart boundary itself.
export function sendHttpRequest(request: HttpRequest): Promise<HttpResponse> {
  return new Promise<HttpResponse>((resolve, reject) => {
    const { signal } = request;
    if (signal.aborted) {
      reject(new Error('Request cancelled'));
      return;
    }
    const xhr = new XMLHttpRequest();
    const cancel = () => xhr.abort();
    const settle = () => signal.removeEventListener('abort', cancel);
    xhr.open(request.method, request.url);
    xhr.withCredentials = false;
    xhr.responseType = 'text';
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.onload = () => {
      settle();
      resolve({
        status: xhr.status,
        body: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    };
    xhr.onerror = () => {
      settle();
      reject(new Error('Network Error'));
    };
    xhr.onabort = () => {
      settle();
      reject(new Error('Request cancelled'));
    };
    signal.addEventListener('abort', cancel);
    xhr.send(request.body ?? null);
  });
}

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // React Native's FormData takes a file by its address.
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
