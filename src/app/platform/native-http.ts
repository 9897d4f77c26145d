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
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON answer when the server declared JSON and sent valid JSON; the text otherwise. */
  data: T;
}

export type NoAnswerReason = 'timeout' | 'network';

/** No answer came: the network failed or the time ran out. Carries neither the address nor the headers. */
export class NoAnswerError extends Error {
  constructor(readonly reason: NoAnswerReason) {
    super(reason === 'timeout' ? 'The server did not answer in time' : 'The server could not be reached');
    this.name = 'NoAnswerError';
  }
}

/** HTTP outside the screen's origin rules (the device's own client on phones). */
export abstract class NativeHttp {
  /** Resolves with any status the server answered; rejects with `NoAnswerError` only when no answer came. */
  abstract request<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>>;
}
