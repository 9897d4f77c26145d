import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { NetworkStatus } from '../../platform/network-status';
import { ResponseCache } from '../../platform/response-cache';
import { CurrentWeather, isCurrentWeather, weatherIconPath } from './current-weather';

/**
 * The island's current weather from the current-weather service, kept in the response cache so that
 * the last good answer is still shown offline. Online every call asks the service; only a good answer
 * replaces the stored one, so a failed or broken answer never leaves the visitor without weather.
 */
@Injectable({ providedIn: 'root' })
export class WeatherService {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly network = inject(NetworkStatus);

  async getTodaysWeather(place: string): Promise<CurrentWeather> {
    const key = `${place}&units=metric`;
    const fetch = () => this.fetchWeather(place);
    const { connected } = await this.network.current();
    const answer = connected ? await this.cache.refresh(key, fetch) : await this.cache.getOrFetch(key, fetch);
    return { ...answer, image: this.filterIcon(answer) };
  }

  filterIcon(answer: CurrentWeather): string {
    return weatherIconPath(answer);
  }

  private async fetchWeather(place: string): Promise<CurrentWeather> {
    // The address holds the application id: errors carry the status only, never the request.
    const params = new HttpParams()
      .set('q', place)
      .set('appid', environment.weatherAppId)
      .set('units', 'metric');
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(environment.weatherUrl, { params }));
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 0;
      throw new Error(`Failed to fetch weather (${status})`);
    }
    if (!isCurrentWeather(answer)) throw new Error('Failed to fetch weather (malformed answer)');
    return answer;
  }
}
