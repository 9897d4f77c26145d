import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { DEFAULT_LANGUAGE_CODE } from '../core/user/language-code';
import { User } from '../core/user/user';
import { FormFields, toFormData } from './itinerary-request';
import { TripSyncError } from './trip-sync-error';

/** A parsed JSON answer with the status it came with. */
export interface ItineraryAnswer {
  status: number;
  body: unknown;
}

/** A hanging request ends the sync as a failure after this long. */
const ITINERARY_CALL_TIMEOUT_MS = 30000;

/**
 * The content server's itinerary calls, made as the signed-in user: besides the content key each
 * carries the user's token, which shows the server that the account is the caller's own. Every
 * failure comes out as a `TripSyncError` holding the status and the caller's short message, so
 * that no address, header or token travels with it.
 */
@Injectable({ providedIn: 'root' })
export class ItineraryClient {
  private readonly http = inject(HttpClient);
  private readonly translate = inject(TranslateService);

  /** GET `allItineraries`. */
  allItineraries(user: User, failure: string): Promise<ItineraryAnswer> {
    const params = new HttpParams()
      .append('root_area_id', '1')
      .append('user_id', String(user.id))
      .append('lang', this.language());
    return this.get(user, 'allItineraries', params, failure);
  }

  /** GET `itineraryPois` of one itinerary. */
  itineraryPois(user: User, itineraryId: string, failure: string): Promise<ItineraryAnswer> {
    const params = new HttpParams()
      .append('root_area_id', '1')
      .append('user_id', String(user.id))
      .append('id', itineraryId)
      .append('lang', this.language());
    return this.get(user, 'itineraryPois', params, failure);
  }

  /** POST `itinerary` (create, edit or delete form); a success status is all that counts. */
  async postItinerary(user: User, fields: FormFields, failure: string): Promise<void> {
    await this.send(this.post(user, 'itinerary', fields), failure);
  }

  /** POST `itineraryPoi`; a success status is all that counts. */
  async postItineraryPoi(user: User, fields: FormFields, failure: string): Promise<void> {
    await this.send(this.post(user, 'itineraryPoi', fields), failure);
  }

  private async get(user: User, path: string, params: HttpParams, failure: string): Promise<ItineraryAnswer> {
    const request = this.http.get(`${environment.apiUrl}/${path}`, {
      params,
      headers: this.headers(user),
      observe: 'response',
      responseType: 'text',
      timeout: ITINERARY_CALL_TIMEOUT_MS,
    });
    const response = await this.send(request, failure);
    try {
      return { status: response.status, body: JSON.parse(response.body ?? '') };
    } catch {
      throw new TripSyncError(response.status, failure);
    }
  }

  private post(user: User, path: string, fields: FormFields): Observable<HttpResponse<string>> {
    return this.http.post(`${environment.apiUrl}/${path}`, toFormData(fields), {
      headers: this.headers(user),
      observe: 'response',
      responseType: 'text',
      timeout: ITINERARY_CALL_TIMEOUT_MS,
    });
  }

  private async send<T>(request: Observable<HttpResponse<T>>, failure: string): Promise<HttpResponse<T>> {
    try {
      return await firstValueFrom(request);
    } catch (error) {
      throw new TripSyncError(error instanceof HttpErrorResponse ? error.status : 0, failure);
    }
  }

  private headers(user: User): HttpHeaders {
    return new HttpHeaders({ 'X-API-KEY': environment.xApiKey, Authorization: `Bearer ${user.token}` });
  }

  private language(): string {
    return this.translate.getCurrentLang() ?? DEFAULT_LANGUAGE_CODE;
  }
}
