import { inject, Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { NativeHttp, NativeHttpResponse } from '../../platform/native-http';
import { PlatformInfo } from '../../platform/platform-info';
import { ResponseCache } from '../../platform/response-cache';
import { SERVER_CALL_TIMEOUT_MS } from '../http/server-call-timeout';
import { GooglePlaceDetails } from './models/google-place';

const GOOGLE_PLACE_FIELDS = 'name,rating,user_ratings_total,review';

/** The public place-details service (Google Places): a place's public rating and reviews. */
@Injectable({ providedIn: 'root' })
export class PlaceDetailsClient {
  private readonly cache = inject(ResponseCache);
  private readonly platformInfo = inject(PlatformInfo);
  private readonly nativeHttp = inject(NativeHttp);

  /**
   * The details of a place, through the phone's own HTTP client. In the browser, or for a place
   * without a Google id, it yields `undefined` and sends nothing. Only "OK" answers are cached: a
   * refusal or a quota error comes back to the caller as it was sent, so that it reads the
   * `status`, and is asked again next time instead of standing for a week in place of the rating.
   * The request address carries the key: it is never logged nor put into an error.
   */
  async details(placeId: string): Promise<NativeHttpResponse<GooglePlaceDetails> | undefined> {
    if (!this.platformInfo.isPhone || !placeId) {
      return undefined;
    }
    try {
      return await this.cache.getOrFetch(placeId, async () => {
        const response = await this.nativeHttp.request<GooglePlaceDetails>({
          method: 'POST',
          url:
            `${environment.googlePlaceUrl}key=${encodeURIComponent(environment.googlePlaceApiKey)}` +
            `&place_id=${encodeURIComponent(placeId)}&fields=${GOOGLE_PLACE_FIELDS}`,
          timeoutMs: SERVER_CALL_TIMEOUT_MS,
        });
        if (!isGooglePlaceSuccess(response)) {
          throw new UncachedAnswer(response);
        }
        return response;
      });
    } catch (error) {
      if (error instanceof UncachedAnswer) {
        return error.response;
      }
      throw error;
    }
  }
}

/** A place-details answer that is handed back without being cached. */
class UncachedAnswer extends Error {
  constructor(readonly response: NativeHttpResponse<GooglePlaceDetails>) {
    super('Place details not OK');
  }
}

function isGooglePlaceSuccess(response: NativeHttpResponse<GooglePlaceDetails>): boolean {
  const { status, data } = response;
  return status >= 200 && status < 300 && typeof data === 'object' && data !== null && data.status === 'OK';
}
