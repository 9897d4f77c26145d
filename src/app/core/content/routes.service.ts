/**
 * Route categories and themed routes with their stops, read through the response cache.
 *
 * Refreshing (for the content sync), as in `PoiService`:
 * - `getAllMainCategories` and `getAllRoutes` take `ContentReadOptions`. With `{ refresh: true }`
 *   the list is fetched anew even when cached, and the cached entry is replaced only when the
 *   whole fetch (every route detail, every image step) succeeded; otherwise the previous list stays.
 * - `refreshedKeys`: the `Set<string>` shared by every refreshing call of one sync; each call adds
 *   the cache key it stored, only on success.
 * - `getAllRoutesOfMainCategory`, `getRouteById` and `getRoutesByIds` read the cached list and never
 *   refresh.
 *
 * Cached lists are never changed here; screens get copies whose image fields are displayable.
 */
import { inject, Injectable } from '@angular/core';
import { CONTENT_PARALLELISM, mapInParallel } from './bounded-parallel';
import { ContentApiClient, ContentRequest, ROOT_AREA_ID } from '../http/content-api-client';
import { ContentReadOptions, picturesOf } from './content-read-options';
import { ImageService } from './image.service';
import { listedIds } from './models/content-answer';
import { CategoryId } from './models/main-category';
import { listOf } from './models/record-fields';
import { hasRouteScreenFields, Route, RouteRecord, toRouteRecord } from './models/route';
import { RouteMainCategory, toRouteMainCategoryRecord } from './models/route-main-category';
import { PictureHosts } from './picture-hosts';
import { lastMatch } from './poi-queries';
import { withDisplayImage, withSavedImage } from './record-images';

@Injectable({ providedIn: 'root' })
export class RoutesService {
  private readonly api = inject(ContentApiClient);
  private readonly imageService = inject(ImageService);

  async getAllMainCategories(options?: ContentReadOptions): Promise<RouteMainCategory[]> {
    const request = await this.api.request('routemaincategories', [['root_area_id', ROOT_AREA_ID]]);
    const records = await this.api.read(
      request,
      () =>
        this.imageService.recordingTogether(async () => {
          const message = 'Failed to fetch route main categories';
          const list = listOf(await this.api.fetchList(request, message), toRouteMainCategoryRecord) ?? [];
          const categories = await this.api.unlessEmptying(request, list, message);
          const hosts = picturesOf(options);
          return mapInParallel(categories, CONTENT_PARALLELISM, (category) =>
            withSavedImage(this.imageService, category, hosts),
          );
        }),
      options,
    );
    return Promise.all(records.map((category) => withDisplayImage(this.imageService, category)));
  }

  /** Every route with its stops; the first fetch asks for each route's details and saves its images. */
  async getAllRoutes(options?: ContentReadOptions): Promise<Route[]> {
    return this.displayRoutes(await this.routeRecords(options));
  }

  async getAllRoutesOfMainCategory(categoryId: CategoryId): Promise<Route[]> {
    return this.displayRoutes(
      (await this.routeRecords()).filter((route) => route.category_id === categoryId),
    );
  }

  async getRouteById(id: string): Promise<Route | undefined> {
    const route = lastMatch(await this.routeRecords(), (candidate) => candidate.id === id);
    return route && this.displayRoute(route);
  }

  /** The routes with one of these ids, in the order of the routes list (not of the ids). */
  async getRoutesByIds(ids: readonly string[]): Promise<Route[]> {
    const wanted = new Set(ids);
    return this.displayRoutes((await this.routeRecords()).filter((route) => wanted.has(route.id)));
  }

  private async routeRecords(options?: ContentReadOptions): Promise<RouteRecord[]> {
    const request = await this.api.request('routes', [['root_area_id', ROOT_AREA_ID]]);
    return this.api.read(
      request,
      () => this.imageService.recordingTogether(() => this.fetchRoutes(request, picturesOf(options))),
      options,
    );
  }

  /** The routes in the order in which their details (and images) finished; stops keep their order. */
  private async fetchRoutes(list: ContentRequest, hosts: PictureHosts): Promise<RouteRecord[]> {
    const message = 'Failed to fetch routes';
    const ids = await this.api.unlessEmptying(
      list,
      listedIds(await this.api.fetchList(list, message)),
      message,
    );
    return mapInParallel(ids, CONTENT_PARALLELISM, async (id) => {
      const detail = this.api.detail(list, 'route', [
        ['fetch_files', 1],
        ['id', id],
      ]);
      const answer = await this.api.fetchRecord(detail, 'Failed to fetch route');
      const route = hasRouteScreenFields(answer) ? toRouteRecord(answer, id) : undefined;
      if (!route) {
        throw new Error('Failed to fetch route');
      }
      const [saved, pois] = await Promise.all([
        withSavedImage(this.imageService, route, hosts),
        Promise.all(route.pois.map((stop) => withSavedImage(this.imageService, stop, hosts))),
      ]);
      return { ...saved, pois };
    });
  }

  private displayRoutes(routes: readonly RouteRecord[]): Promise<Route[]> {
    return Promise.all(routes.map((route) => this.displayRoute(route)));
  }

  private async displayRoute(route: RouteRecord): Promise<Route> {
    const [shown, pois] = await Promise.all([
      withDisplayImage(this.imageService, route),
      Promise.all(route.pois.map((stop) => withDisplayImage(this.imageService, stop))),
    ]);
    return { ...shown, pois };
  }
}
