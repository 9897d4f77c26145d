import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { IntroGuard } from './shell/intro.guard';
import { StartThroughSyncGuard } from './shell/start-through-sync.guard';
import { SyncGuard } from './shell/sync.guard';

export const routes: Routes = [
  // Every start passes through the sync screen, which sends a first run on to the welcome screen.
  { path: '', redirectTo: '/sync', pathMatch: 'full' },
  { path: 'sync', loadChildren: () => import('./shell/sync/sync-page.module').then((m) => m.SyncPageModule) },
  {
    // A start on any other path goes through the sync screen first, then on to that path.
    path: '',
    canMatch: [() => inject(StartThroughSyncGuard).canMatch()],
    children: [
      {
        path: 'welcome',
        loadChildren: () => import('./shell/welcome/welcome-page.module').then((m) => m.WelcomePageModule),
      },
      {
        path: 'tabs',
        // Only once the welcome screen was seen; welcome and sync stay open (the sync screen checks for itself).
        canMatch: [() => inject(IntroGuard).canLoad()],
        loadChildren: () => import('./shell/tabs/tabs-page.module').then((m) => m.TabsPageModule),
      },
      {
        // The single-place map hangs under the place's path; it belongs to the maps.
        path: 'point-of-interest/:id/map',
        canMatch: [() => inject(IntroGuard).canLoad()],
        canActivate: [SyncGuard],
        loadChildren: () =>
          import('./maps/point-of-interest-map/map-page.module').then((m) => m.MapPageModule),
      },
      {
        path: 'point-of-interest',
        canMatch: [() => inject(IntroGuard).canLoad()],
        canActivate: [SyncGuard],
        loadChildren: () =>
          import('./poi/point-of-interest/point-of-interest-page.module').then(
            (m) => m.PointOfInterestPageModule,
          ),
      },
      {
        // A server page by its type: /page/:id.
        path: 'page',
        canMatch: [() => inject(IntroGuard).canLoad()],
        canActivate: [SyncGuard],
        loadChildren: () =>
          import('./account/main-page/main-page-page.module').then((m) => m.MainPagePageModule),
      },
      // The account screens open "home" after a success.
      { path: 'home', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
];
