export interface NativeHttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  headers?: Record<string, string>;
  params?: Record<string, string>;
  /** JSON body. */
  data?: unknown;
  timeoutMs?: number;
}

export interface NativeHttpResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
}

/** HTTP outside the screen's origin rules (the device's own client on phones). */
export abstract class NativeHttp {
  /** Resolves with any status the server answered; rejects only when no answer came. */
  abstract request<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>>;
}
