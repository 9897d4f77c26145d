import { HttpErrorResponse, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { from } from 'rxjs';

/**
 * What a fault does: an error status before the server handles the request, or handling it and
 * then answering a body that is no JSON or losing the answer.
 */
export type FavoritesFault = { status: number } | { brokenJson: true } | { dropAnswer: true };

/** One change the fake account received, in order. */
export interface SentFavoriteChange {
  poiId: string;
  add: string;
}

/**
 * The content server's account favourites, as an HTTP interceptor over an in-memory account.
 * Like the real server it keeps repeats harmlessly (an added place stays once), and every
 * answer waits for `beforeAnswer`, so that a test can act while a request is in flight.
 */
export class FakeFavoritesServer {
  /** The account's favourites, newest first. */
  account: string[] = [];
  readonly changes: SentFavoriteChange[] = [];
  readonly listReads: number[] = [];
  /** Runs before each answer goes back, with the request's route. */
  beforeAnswer: (route: string) => Promise<void> | void = () => undefined;
  private readonly faults: { route: string; skip: number; fault: FavoritesFault }[] = [];

  readonly interceptor: HttpInterceptorFn = (request) => from(this.handle(request));

  /** The `skip`-th next request of the route (0: the next one) meets the fault. */
  fail(route: 'editFavorites' | 'favorites', fault: FavoritesFault, skip = 0): void {
    this.faults.push({ route, skip, fault });
  }

  private async handle(request: HttpRequest<unknown>): Promise<HttpResponse<unknown>> {
    const route = new URL(request.url).pathname.split('/').pop() ?? '';
    const fault = this.takeFault(route);
    await this.beforeAnswer(route);
    if (fault && 'status' in fault) {
      throw new HttpErrorResponse({ status: fault.status, url: request.url });
    }
    const body = route === 'editFavorites' ? this.edit(request.body as FormData) : this.list();
    if (fault && 'brokenJson' in fault) {
      // What the browser's client reports for a 200 whose body is not JSON (the server handled it).
      throw new HttpErrorResponse({
        status: 200,
        url: request.url,
        error: { error: new SyntaxError('Unexpected token <'), text: '<html>' },
      });
    }
    if (fault && 'dropAnswer' in fault) {
      throw new HttpErrorResponse({ status: 0, url: request.url });
    }
    return new HttpResponse({ status: 200, body });
  }

  private edit(form: FormData): unknown {
    const poiId = String(form.get('poi_id'));
    const add = String(form.get('add'));
    this.changes.push({ poiId, add });
    this.account = this.account.filter((id) => id !== poiId);
    if (add === '1') {
      this.account.unshift(poiId);
    }
    return { success: true };
  }

  private list(): unknown {
    this.listReads.push(this.changes.length);
    return { success: this.account.map((id) => ({ id })) };
  }

  private takeFault(route: string): FavoritesFault | undefined {
    const index = this.faults.findIndex((candidate) => candidate.route === route);
    if (index < 0) {
      return undefined;
    }
    const entry = this.faults[index];
    if (entry.skip > 0) {
      entry.skip--;
      return undefined;
    }
    this.faults.splice(index, 1);
    return entry.fault;
  }
}
