/** The deployment settings the app is built with. */
export interface Environment {
  readonly production: boolean;
  /** Content server key: header `X-API-KEY` on content calls, `X-Authorization` on account calls. */
  readonly xApiKey: string;
  /** Content server API base, ending in /api. */
  readonly apiUrl: string;
  readonly veltanoPlatformApiUrl: string;
  readonly veltanoPlatformApiKey: string;
  readonly arUrl: string;
  readonly eventsApiUrl: string;
  readonly cityCenter: { readonly latitude: number; readonly longitude: number };
  readonly mainCategoriesToExclude: readonly string[];
  readonly portalUrl: string;
  readonly area: string;
  readonly areaHash: string;
  readonly weatherUrl: string;
  readonly weatherAppId: string;
  readonly homeImageUrl: string;
  readonly mainLogo: string;
  /** Ends in "json?" so that the query can follow directly. */
  readonly googlePlaceUrl: string;
  readonly googlePlaceApiKey: string;
  readonly contactFormApiKey: string;
  readonly contactFormUrl: string;
  readonly oneSignalAppId: string;
  readonly rssUrl: string;
  readonly appVersion: string;
  readonly mapTileUrl: string;
  readonly promoVideoUrlEl: string;
  readonly promoVideoUrlOther: string;
  readonly calendarBaseUrl: string;
  readonly mapsWebUrl: string;
  readonly contactFormRecipientEmail: string;
  readonly contactFormRecipientName: string;
}
