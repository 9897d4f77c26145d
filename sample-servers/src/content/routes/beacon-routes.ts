/*
 * Lists the guide's generic beacons in the language of the path, adding their places and routes
 * when the query asks for them.
 */
import type { FastifyInstance } from 'fastify';
import { ApiAnswer, textOf } from '../answers';
import type { ContentContext } from '../content-context';
import { isLang } from '../guide/localized';
import { genericBeaconRecord } from '../wire/guide-records';

/** The generic beacons, under the language segment, keyed by `X-Authorization`, listed under `data`. */
export function registerBeaconRoutes(app: FastifyInstance, context: ContentContext): void {
  app.get('/:lang/beacons', { onRequest: context.accountKey }, async (request) => {
    const lang = (request.params as { lang?: string }).lang;
    if (!isLang(lang)) throw new ApiAnswer(404, { message: 'Not Found' });
    // "pois, routes" becomes ["pois", "routes"], so spaces after the comma do no harm. Without
    // `include` the list is [""], which matches neither name, and unknown names are ignored.
    const include = (textOf(request.query, 'include') ?? '').split(',').map((part) => part.trim());
    const wanted = { pois: include.includes('pois'), routes: include.includes('routes') };
    return {
      data: context.guide.genericBeacons.map((beacon) =>
        genericBeaconRecord(context.guide, beacon, lang, wanted),
      ),
    };
  });
}
