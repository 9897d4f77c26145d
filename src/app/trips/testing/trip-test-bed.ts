/*
 * Builds the shared test setup for the trips feature: the real trips service runs against
 * in-memory storage, a fake itinerary server and stubs for sign-in, places and alerts. One setup
 * call configures the test bed and returns the service together with the fakes behind it, so a
 * test can prepare data, act through the service and then inspect what was stored, sent or shown.
 * It configures the test bed before injecting from it, so a test adds its own providers through
 * the last parameter.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, map } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { provideServerHttpClient } from '../../core/http/server-interceptors';
import { CurrentLanguageService } from '../../core/user/current-language.service';
import { AlertResult, AlertService } from '../../core/feedback/alert.service';
import { AuthService } from '../../core/user/auth.service';
import { PointOfInterest } from '../../core/content/models/point-of-interest';
import { PoiService } from '../../core/content/poi.service';
import { StorageConstants } from '../../core/storage-constants';
import { User } from '../../core/user/user';
import { FakeKeyValueStore } from '../../platform/testing/key-value-store';
import { provideTestingPlatform } from '../../platform/testing/provide-testing-platform';
import { FakeSystemBrowser } from '../../platform/testing/system-browser';
import { TripPlannerService } from '../trip-planner.service';
import { FakeItineraryServer } from './fake-itinerary-server';

export const SIGNED_IN_USER = new User(7, 'ada@example.com', 'Ada Lovelace', 'secret-session-token');

/** A place of the downloaded content. */
export function place(id: string, mainImage = `img/${id}.jpg`): PointOfInterest {
  // The picture is derived from the id, so places with different ids have different pictures
  // unless a test passes its own; place('12') gets img/12.jpg.
  return { id, name: `Place ${id}`, main_image: mainImage };
}

/** The alerts shown, as header and message; each is closed at once. */
export class RecordedAlerts {
  readonly shown: { header: string; message: string }[] = [];

  /**
   * Resolves with an empty result, so code waiting for the alert goes on at once and sees no
   * returned values.
   */
  presentAlert(header: string, message: string): Promise<AlertResult> {
    this.shown.push({ header, message });
    return Promise.resolve({});
  }
}

/**
 * These are the same instances the service works with, so changing one affects the running
 * service.
 */
export interface TripTestBed {
  service: TripPlannerService;
  store: FakeKeyValueStore;
  constants: StorageConstants;
  server: FakeItineraryServer;
  user: BehaviorSubject<User | null>;
  alerts: RecordedAlerts;
  /** The addresses opened in the system browser. */
  browser: FakeSystemBrowser;
}

/**
 * The trips service over a memory store, a fake account server and a content holding the
 * given places (looked up by id, as the content service does).
 */
export function setUpTripTestBed(
  places: PointOfInterest[] = [],
  user: User | null = SIGNED_IN_USER,
  /** Providers over the bed's own, for screens and dialogs on the service. */
  screenProviders: (Provider | EnvironmentProviders)[] = [],
): TripTestBed {
  const server = new FakeItineraryServer();
  // Handed back to the test, which can emit null to sign out or another user to switch. The token
  // stream is derived from it and follows, giving null when nobody is signed in.
  const currentUser = new BehaviorSubject<User | null>(user);
  const alerts = new RecordedAlerts();
  // If two places share an id, the later one wins. An id not in the map resolves to undefined, as
  // for a place no longer in the content.
  const byId = new Map(places.map((item) => [item.id, item]));
  // The extra providers are spread in last because Angular lets the later provider of a token win,
  // so a test can replace any stub above them.
  TestBed.configureTestingModule({
    providers: [
      provideTestingPlatform(),
      provideTranslateService({ lang: 'en' }),
      provideServerHttpClient(server.interceptor),
      {
        provide: AuthService,
        useValue: {
          user: currentUser.asObservable(),
          token: currentUser.pipe(map((signedIn) => signedIn?.token ?? null)),
        },
      },
      { provide: PoiService, useValue: { getPointOfInterestById: async (id: string) => byId.get(id) } },
      { provide: AlertService, useValue: alerts },
      ...screenProviders,
    ],
  });
  // Loads the app's real English texts, so alerts and labels can be checked by their actual
  // wording.
  TestBed.inject(TranslateService).setTranslation('en', en);
  TestBed.inject(CurrentLanguageService).use('en');
  return {
    service: TestBed.inject(TripPlannerService),
    store: TestBed.inject(FakeKeyValueStore),
    constants: TestBed.inject(StorageConstants),
    server,
    user: currentUser,
    alerts,
    browser: TestBed.inject(FakeSystemBrowser),
  };
}
