/*
 * Lays out the screens that open inside the tab shell: TabsPage is the frame, and its child paths
 * fetch their feature modules on first use. The router tries siblings from top to bottom, so the
 * order of the entries is part of the behaviour. The bare shell path goes on to the home tab; its
 * `pathMatch: 'full'` matters because an empty path is a prefix of any URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SyncGuard } from '../sync.guard';
import { TabsPage } from './tabs.page';

const routes: Routes = [
  {
    path: '',
    component: TabsPage,
    // Every tab waits for a running sync, on the sync screen; that screen itself is never guarded.
    children: [
      {
        path: 'home',
        canActivate: [SyncGuard],
        loadChildren: () => import('../../poi/home/home-page.module').then((m) => m.HomePageModule),
      },
      {
        // The favourites map hangs under the favourites tab; it belongs to the maps.
        path: 'favorites/map',
        canActivate: [SyncGuard],
        // This entry must stay ahead of 'favorites', which matches by prefix: placed after it,
        // '/tabs/favorites/map' would first be tried against the favourites module's own routes.
        loadChildren: () => import('../../maps/favorites-map/map-page.module').then((m) => m.MapPageModule),
      },
      {
        path: 'favorites',
        canActivate: [SyncGuard],
        loadChildren: () =>
          import('../../trips/favorites/favorites-page.module').then((m) => m.FavoritesPageModule),
      },
      {
        path: 'explore',
        canActivate: [SyncGuard],
        loadChildren: () => import('../../poi/explore/explore-page.module').then((m) => m.ExplorePageModule),
      },
      {
        path: 'map',
        canActivate: [SyncGuard],
        loadChildren: () => import('../../maps/map/map-page.module').then((m) => m.MapPageModule),
      },
      {
        path: 'events',
        canActivate: [SyncGuard],
        loadChildren: () => import('../../events/events/events-page.module').then((m) => m.EventsPageModule),
      },
      {
        // The news hang under the settings tab; features reach no other feature's screens.
        path: 'settings/news',
        canActivate: [SyncGuard],
        // Ahead of 'settings' for the same reason as the favourites map.
        loadChildren: () =>
          import('../../events/news/news-list/news-page.module').then((m) => m.NewsPageModule),
      },
      {
        path: 'settings',
        canActivate: [SyncGuard],
        loadChildren: () =>
          import('../../account/settings/settings-page.module').then((m) => m.SettingsPageModule),
      },
      {
        path: 'trip-planner',
        canActivate: [SyncGuard],
        // Neither this path nor 'routes' has an entry in TAB_BUTTONS; both still open inside the
        // shell and behind its guard.
        loadChildren: () =>
          import('../../trips/trip-planner/trip-planner-page.module').then((m) => m.TripPlannerPageModule),
      },
      {
        path: 'routes',
        canActivate: [SyncGuard],
        loadChildren: () => import('../../maps/routes/routes-page.module').then((m) => m.RoutesPageModule),
      },
      { path: 'sync', loadChildren: () => import('../sync/sync-page.module').then((m) => m.SyncPageModule) },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

/**
 * `forChild` adds these routes to the running router without providing a second one.
 */
@NgModule({
  imports: [TabsPage, RouterModule.forChild(routes)],
})
export class TabsPageModule {}
