/*
 * Registers a set of functions under the name `content` that pass straight to the content services
 * and the response cache.
 */
import { inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ResponseCache } from '../../platform/response-cache';
import { exposeTestHook } from '../../platform/web/test-hooks';
import { PoiService } from './poi.service';
import { RoutesService } from './routes.service';
import { SyncService } from './sync.service';

/** Lets browser tests and benchmarks ask the content services what the device holds. */
export function exposeContentTestHook(): void {
  // Leaves before anything is injected, so a production build registers no hook.
  if (environment.production) {
    return;
  }
  // `inject` needs an injection context, so call this function from one. The services are fetched
  // now because the callbacks run later, outside it.
  const poiService = inject(PoiService);
  const syncService = inject(SyncService);
  const routesService = inject(RoutesService);
  const cache = inject(ResponseCache);
  exposeTestHook('content', {
    pointOfInterestById: (id: string) => poiService.getPointOfInterestById(id),
    findPointsOfInterest: (query: string) => poiService.findPointsOfInterest(query),
    subcategoriesOf: (id: string) => poiService.getAllSubcategoriesOf(id),
    selectedPhotos: () => poiService.getAllSelectedPhotos(),
    routeCategories: () => routesService.getAllMainCategories(),
    routes: () => routesService.getAllRoutes(),
    savePhotosOfPointOfInterest: (id: string) => poiService.savePhotosOfPointOfInterest(id),
    sync: () => syncService.sync(),
    clearSavedData: () => syncService.clearSavedData(),
    // The key is worked out on each call, so it follows the language current at that moment.
    cachedPlaces: async () => cache.peek(await poiService.placesCacheKey()),
    // The given array is stored without conversion or checks, so pass records in the shape
    // `placeRecords` returns.
    replaceCachedPlaces: async (places: unknown[]) =>
      cache.refresh(await poiService.placesCacheKey(), async () => places),
  });
}
