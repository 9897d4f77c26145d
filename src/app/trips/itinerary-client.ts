import { HttpClient, HttpErrorResponse, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { serverCall, USER_DATA_READ, USER_DATA_WRITE } from '../core/http/server-call';
import { User } from '../core/user/user';
import { FormFields, toFormData } from '../core/http/form-data';
import { TripSyncError } from './trip-sync-error';

/** A parsed JSON answer with the status it came with. */
export interface ItineraryAnswer {
  status: number;
  body: unknown;
}

/**
 * The content server's itinerary calls, made as the signed-in user (the interceptors add the key,
 * the user's token, the language and the time-out). Every
 * failure comes out as a `TripSyncError` holding the status and the caller's short message, so
 * that no address, header or token travels with it.
 */
@Injectable({ providedIn: 'root' })
export class ItineraryClient {
  private readonly http = inject(HttpClient);

  /** GET `allItineraries`. */
  allItineraries(user: User, failure: string): Promise<ItineraryAnswer> {
    const params = new HttpParams().append('root_area_id', '1').append('user_id', String(user.id));
    return this.get('allItineraries', params, failure);
  }

  /** GET `itineraryPois` of one itinerary. */
  itineraryPois(user: User, itineraryId: string, failure: string): Promise<ItineraryAnswer> {
    const params = new HttpParams()
      .append('root_area_id', '1')
      .append('user_id', String(user.id))
      .append('id', itineraryId);
    return this.get('itineraryPois', params, failure);
  }

  /** POST `itinerary` (create, edit or delete form); a success status is all that counts. */
  async postItinerary(fields: FormFields, failure: string): Promise<void> {
    await this.send(this.post('itinerary', fields), failure);
  }

  /** POST `itineraryPoi`; a success status is all that counts. */
  async postItineraryPoi(fields: FormFields, failure: string): Promise<void> {
    await this.send(this.post('itineraryPoi', fields), failure);
  }

  private async get(path: string, params: HttpParams, failure: string): Promise<ItineraryAnswer> {
    const request = this.http.get(`${environment.apiUrl}/${path}`, {
      params,
      context: serverCall(USER_DATA_READ),
      observe: 'response',
      responseType: 'text',
    });
    const response = await this.send(request, failure);
    try {
      return { status: response.status, body: JSON.parse(response.body ?? '') };
    } catch {
      throw new TripSyncError(response.status, failure);
    }
  }

  private post(path: string, fields: FormFields): Observable<HttpResponse<string>> {
    return this.http.post(`${environment.apiUrl}/${path}`, toFormData(fields), {
      context: serverCall(USER_DATA_WRITE),
      observe: 'response',
      responseType: 'text',
    });
  }

  private async send<T>(request: Observable<HttpResponse<T>>, failure: string): Promise<HttpResponse<T>> {
    try {
      return await firstValueFrom(request);
    } catch (error) {
      throw new TripSyncError(error instanceof HttpErrorResponse ? error.status : 0, failure);
    }
  }
}
