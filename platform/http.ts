// The HTTP transport of the API client. Phones send through React Native's XMLHttpRequest,
// which uploads {uri, name, type} file parts; the web uses fetch. Bodies in the siblings.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type HttpRequest = {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  /** JSON text, or a multipart form whose content type (with boundary) the platform sets */
  body?: string | FormData;
  signal: AbortSignal;
};

export type HttpResponse = {
  status: number;
  /** the answer's body as text, read completely */
  body: string;
};

export type UploadFile = {
  /** address of the file on the device (file:, content:, blob: or data:) */
  uri: string;
  name: string;
  type: string;
};

/** Completes with any answer, error statuses included; fails only when no answer came. */
export declare function sendHttpRequest(request: HttpRequest): Promise<HttpResponse>;

/** Adds the file as a part of the form, in the form the platform's transport can send. */
export declare function appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
