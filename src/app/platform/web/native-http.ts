/*
 * Sends a request through `fetch` and reads the whole body as text before interpreting it. An
 * answer with an error status still resolves, so callers must check `status`; a failure while
 * sending or reading rejects with `NoAnswerError`.
 */
import { Injectable } from '@angular/core';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse, NoAnswerError } from '../native-http';
import { jsonBodyHeaders, readAnswer } from '../common/http-body';

/** The browser build's stand-in for the phones' own HTTP client: `fetch`, under CORS. */
@Injectable()
export class WebNativeHttp extends NativeHttp {
  async request<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>> {
    // A relative address is resolved against the document's base; an absolute one ignores it.
    const address = new URL(request.url, document.baseURI);
    for (const [name, value] of Object.entries(request.params ?? {})) {
      address.searchParams.append(name, value);
    }
    const hasBody = request.data !== undefined;
    // Thrown before the `try`, so this mistake of the caller isn't reported as a missing answer.
    if (hasBody && request.method === 'GET') {
      throw new Error('A GET request carries no body');
    }
    const abort = new AbortController();
    // An abort and a network failure both end in the same `catch`; this flag tells them apart.
    let timedOut = false;
    const timer =
      request.timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, request.timeoutMs);
    try {
      const response = await fetch(address, {
        method: request.method,
        headers: hasBody ? jsonBodyHeaders(request.headers) : request.headers,
        body: hasBody ? JSON.stringify(request.data) : undefined,
        signal: abort.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name] = value));
      // Read while the timer still runs, so the time-out covers the body as well as the headers.
      const text = await response.text();
      return { status: response.status, headers, data: readAnswer(text, headers) as T };
    } catch {
      // fetch's own errors may quote the address; the app's error carries none of it.
      throw new NoAnswerError(timedOut ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
  }
}
