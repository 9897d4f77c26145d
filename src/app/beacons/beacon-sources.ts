/*
 * Brings beacons from three origins into the one `Beacon` shape, each tagged with its
 * `beaconType`. Places and routes come from the content services, and those without a usable
 * beacon configuration are passed over. The generic beacons come from the server through a cache
 * keyed by address and language. Failures aren't handled here: a rejected promise reaches the
 * caller, who has to decide whether the other lists still count.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { BeaconConfig } from '../core/content/models/beacon-config';
import { PoiService } from '../core/content/poi.service';
import { RoutesService } from '../core/content/routes.service';
import { ACCOUNT_CALL, serverCall } from '../core/http/server-call';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { ResponseCache } from '../platform/response-cache';
import {
  Beacon,
  beaconNumber,
  beaconTargets,
  GenericBeaconsAnswer,
  isConfiguredBeacon,
  isValidBeacon,
} from './models/beacon';

/** A place's or route's configured beacon, with the numbers read. */
function configuredBeacon(
  config: BeaconConfig,
  fields: Pick<Beacon, 'beaconType' | 'poi_id' | 'route_id'>,
): Beacon {
  // The spreads come first so that the fields below replace the raw ones: a major stored as the
  // text '7' ends up as the number 7. `NaN` equals nothing, itself included, so a number that
  // can't be read matches no reading by equality.
  return {
    ...config,
    ...fields,
    uuid: config.uuid,
    name: config.name,
    major: beaconNumber(config.major) ?? Number.NaN,
    minor: beaconNumber(config.minor) ?? Number.NaN,
  };
}

/** The three lists the app watches: the places' beacons, the routes' and the server's generic ones. */
@Injectable({ providedIn: 'root' })
export class BeaconSources {
  private readonly poiService = inject(PoiService);
  private readonly routesService = inject(RoutesService);
  private readonly http = inject(HttpClient);
  private readonly cache = inject(ResponseCache);
  private readonly currentLanguage = inject(CurrentLanguageService);

  async getPoiBeacons(): Promise<Beacon[]> {
    const places = await this.poiService.getAllPointsOfInterest();
    // Returning one element or none lets `flatMap` filter and convert in one step, inside the
    // branch where `isConfiguredBeacon` has vouched for the configuration.
    return places.flatMap((place) =>
      isConfiguredBeacon(place.beacon_config)
        ? [configuredBeacon(place.beacon_config, { beaconType: 'poi', poi_id: place.id })]
        : [],
    );
  }

  async getRouteBeacons(): Promise<Beacon[]> {
    const routes = await this.routesService.getAllRoutes();
    // `route_id` is the link back to the route, as `poi_id` is for a place.
    return routes.flatMap((route) =>
      isConfiguredBeacon(route.beacon_config)
        ? [configuredBeacon(route.beacon_config, { beaconType: 'route', route_id: route.id })]
        : [],
    );
  }

  /**
   * The generic beacons, through the response cache. An answer whose `data` is there but is no
   * list fails and is not stored; a missing or empty `data` is no beacons.
   */
  fetchBeacons(): Promise<Beacon[]> {
    const language = this.currentLanguage.chosenLanguage() ?? 'en';
    const path = 'beacons?include=pois,routes';
    // The language is part of the key, so each language has its own stored answer, for example one
    // under `/en/beacons?include=pois,routes`. The request below leaves the language out of its
    // address and hands it over in the context.
    const key = `${environment.apiUrl}/${language}/${path}`;
    return this.cache.getOrFetch(key, async () => {
      const answer = await firstValueFrom(
        this.http.get<GenericBeaconsAnswer>(`${environment.apiUrl}/beacons`, {
          params: { include: 'pois,routes' },
          // The account key under the language segment, as the account calls carry it.
          context: serverCall(ACCOUNT_CALL, language),
        }),
      ).catch(() => {
        // Every failure of the call is replaced by the same plain error that a malformed answer
        // raises, so callers have one case to handle.
        throw new Error('Failed to fetch beacons');
      });
      // Also covers an answer that is itself null.
      const data = answer?.data ?? [];
      // A single element that isn't an object fails the whole answer: `['beacon']` throws, whereas
      // an object that merely lacks a uuid is dropped by the filter below.
      if (!Array.isArray(data) || data.some((element) => typeof element !== 'object' || element === null)) {
        throw new Error('Failed to fetch beacons');
      }
      // The filter runs first, and the casts below rely on it. A message or url that isn't a
      // string becomes undefined, but a blank string passes through unchanged.
      return data.filter(isValidBeacon).map((element): Beacon => ({
        ...element,
        beaconType: 'generic',
        uuid: element.uuid as string,
        name: element.name as string,
        major: beaconNumber(element.major) as number,
        minor: beaconNumber(element.minor) as number,
        message: typeof element.message === 'string' ? element.message : undefined,
        url: typeof element.url === 'string' ? element.url : undefined,
        pois: beaconTargets(element.pois),
        routes: beaconTargets(element.routes),
      }));
    });
  }
}
