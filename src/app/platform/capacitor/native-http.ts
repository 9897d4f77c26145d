import { Injectable } from '@angular/core';
import { CapacitorHttp, HttpOptions } from '@capacitor/core';
import { jsonBodyHeaders } from '../common/http-body';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse, NoAnswerError } from '../native-http';

/** The device's own HTTP client, free of the web view's origin rules. */
@Injectable()
export class CapacitorNativeHttp extends NativeHttp {
  async request<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>> {
    const hasBody = request.data !== undefined;
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: hasBody ? jsonBodyHeaders(request.headers) : (request.headers ?? {}),
      params: request.params,
      data: request.data,
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    };
    try {
      const response = await CapacitorHttp.request(options);
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        headers[name.toLowerCase()] = value;
      }
      return { status: response.status, headers, data: response.data as T };
    } catch (error) {
      // The plugin's message may quote the address; the app's error carries none of it.
      throw new NoAnswerError(isTimeout(error) ? 'timeout' : 'network');
    }
  }
}

/**
 * iOS says "The request timed out."; Android names the exception, whose message for a connection
 * that never came up is "failed to connect to … after 15000ms".
 */
function isTimeout(error: unknown): boolean {
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  return code === 'SocketTimeoutException' || (typeof message === 'string' && /time(d)? ?out/i.test(message));
}
