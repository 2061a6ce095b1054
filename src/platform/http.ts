// The one place HTTP clients are made. Start-up installs the process-wide
// overrides; every client of the application comes from `createHttpClient`.
// Requests go through `fetch`: redirects are followed and certificates are
// checked by the browser, so a server with a bad certificate is unreachable.

export interface HttpRequest {
  readonly method: string;
  readonly url: URL;
  /** Applied in order; names compare without regard to case, a later one replaces. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** UTF-8 text; none for GET. */
  readonly body?: string;
  /** Ends the request (head and body) when it fires. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The whole body as bytes, whatever the declared charset. */
  bytes(): Promise<Uint8Array>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpOverrides {
  createHttpClient(): HttpClient;
}

type Fetch = typeof fetch;

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetchFn: Fetch = (input, init) => globalThis.fetch(input, init)) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    if (request.body !== undefined) headers.set("Content-Type", "text/plain; charset=utf-8");
    for (const [name, value] of request.headers) headers.set(name, value);
    const response = await this.fetchFn(request.url, {
      method: request.method,
      headers,
      redirect: "follow",
      ...(request.signal ? { signal: request.signal } : {}),
      ...(request.body !== undefined ? { body: new TextEncoder().encode(request.body) } : {}),
    });
    return {
      status: response.status,
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }
}

const platformDefault: HttpOverrides = { createHttpClient: () => new FetchHttpClient() };
let overrides: HttpOverrides = platformDefault;

/** Installs the process-wide overrides; every later client comes from them. */
export function setHttpOverrides(next: HttpOverrides | null): void {
  overrides = next ?? platformDefault;
}

export function createHttpClient(): HttpClient {
  return overrides.createHttpClient();
}
