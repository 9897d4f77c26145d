/*
 * Stands in for the HTTP port: a request is recorded, then passed to the current handler, whose
 * answer or failure reaches the caller.
 */
import { Injectable } from '@angular/core';
import { NativeHttp, NativeHttpRequest, NativeHttpResponse, NoAnswerError } from '../native-http';

export type FakeHttpHandler = (
  request: NativeHttpRequest,
) => NativeHttpResponse | Promise<NativeHttpResponse>;

/** Answers through the handler a test sets; without one no server answers. */
@Injectable()
export class FakeNativeHttp extends NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  private handler: FakeHttpHandler = () => {
    throw new NoAnswerError('network');
  };

  respondWith(handler: FakeHttpHandler): void {
    this.handler = handler;
  }

  async request<T = unknown>(request: NativeHttpRequest): Promise<NativeHttpResponse<T>> {
    // Recorded before the handler runs, so a request that fails is listed too.
    this.requests.push(request);
    // The cast is unchecked: the handler must itself return what the caller expects as `T`.
    return (await this.handler(request)) as NativeHttpResponse<T>;
  }
}
