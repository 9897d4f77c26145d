import { HttpErrorResponse, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

/** An itinerary as the fake account keeps it: place ids by day key and period number. */
export interface FakeItinerary {
  id: string;
  name: string;
  start_date: string;
  end_date: string;
  days: Record<string, Record<string, string[]>>;
}

/** A request the fake server saw: method and path ("POST itinerary"), query and form fields. */
export interface SeenRequest {
  route: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * What a fault does instead of the server: answer an error status (0: the connection closed
 * before the server saw the request) or a 200 with this body text, or handle the request and
 * then close the connection without an answer (`dropAnswer`).
 */
export type FaultAnswer = { status: number } | { body: string } | { dropAnswer: true };

interface Fault {
  route: string;
  skip: number;
  answer: FaultAnswer;
}

/**
 * The content server's itinerary calls over an in-memory account, as an HTTP interceptor. Like
 * a plain server it keeps repeats (a place added twice stands twice, a creation sent twice makes
 * two itineraries), answers 404 for an itinerary it does not have and 422 for a day outside one.
 */
export class FakeItineraryServer {
  readonly itineraries: FakeItinerary[] = [];
  readonly requests: SeenRequest[] = [];
  /** The writes the account took, in order; the same write twice is a duplicate. */
  readonly acceptedWrites: SeenRequest[] = [];
  private nextId = 100;
  private readonly faults: Fault[] = [];

  readonly interceptor: HttpInterceptorFn = (request) => this.handle(request);

  /** The request of that route after `skip` others of it is answered with `answer`, once. */
  fail(route: string, answer: FaultAnswer, skip = 0): void {
    this.faults.push({ route, skip, answer });
  }

  /** Everything after the base address, such as "GET allItineraries". */
  routes(): string[] {
    return this.requests.map((request) => request.route);
  }

  private handle(request: HttpRequest<unknown>): Observable<HttpResponse<string>> {
    const seen = toSeenRequest(request);
    this.requests.push(seen);
    const fault = this.takeFault(seen.route);
    if (fault && 'status' in fault) {
      return throwError(() => new HttpErrorResponse({ status: fault.status, url: request.urlWithParams }));
    }
    if (fault && 'body' in fault) {
      return of(new HttpResponse({ status: 200, body: fault.body }));
    }
    const answer = this.answer(seen);
    if (answer.status < 400 && seen.route.startsWith('POST')) {
      this.acceptedWrites.push(seen);
    }
    if (fault) {
      return throwError(() => new HttpErrorResponse({ status: 0, url: request.urlWithParams }));
    }
    if (answer.status >= 400) {
      return throwError(() => new HttpErrorResponse({ status: answer.status, url: request.urlWithParams }));
    }
    return of(new HttpResponse({ status: answer.status, body: JSON.stringify(answer.body) }));
  }

  private takeFault(route: string): FaultAnswer | undefined {
    const fault = this.faults.find((candidate) => candidate.route === route);
    if (!fault) {
      return undefined;
    }
    if (fault.skip > 0) {
      fault.skip--;
      return undefined;
    }
    this.faults.splice(this.faults.indexOf(fault), 1);
    return fault.answer;
  }

  private answer({ route, query, fields }: SeenRequest): { status: number; body?: unknown } {
    switch (route) {
      case 'GET allItineraries':
        return {
          status: 200,
          body: { success: this.itineraries.map(({ days: _days, ...record }) => record) },
        };
      case 'GET itineraryPois': {
        const itinerary = this.find(query['id']);
        return itinerary ? { status: 200, body: { success: placeObjects(itinerary.days) } } : { status: 404 };
      }
      case 'POST itinerary':
        return this.changeItinerary(fields);
      case 'POST itineraryPoi':
        return this.changePlace(fields);
      default:
        return { status: 404 };
    }
  }

  private changeItinerary(fields: Record<string, string>): { status: number } {
    if (fields['id'] === undefined) {
      this.itineraries.push({
        id: String(this.nextId++),
        name: fields['name'],
        start_date: fields['start_date'],
        end_date: fields['end_date'],
        days: {},
      });
      return { status: 200 };
    }
    const itinerary = this.find(fields['id']);
    if (!itinerary) {
      return { status: 404 };
    }
    if (fields['deleted'] === '1') {
      this.itineraries.splice(this.itineraries.indexOf(itinerary), 1);
    } else {
      itinerary.name = fields['name'];
      itinerary.start_date = fields['start_date'];
      itinerary.end_date = fields['end_date'];
    }
    return { status: 200 };
  }

  private changePlace(fields: Record<string, string>): { status: number } {
    const itinerary = this.find(fields['itinerary_id']);
    if (!itinerary) {
      return { status: 404 };
    }
    if (fields['day'] < itinerary.start_date || fields['day'] > itinerary.end_date) {
      return { status: 422 };
    }
    const day = (itinerary.days[fields['day']] ??= {});
    const places = day[fields['period_id']] ?? [];
    day[fields['period_id']] =
      fields['deleted'] === '1'
        ? places.filter((id) => id !== fields['poi_id'])
        : [...places, fields['poi_id']];
    return { status: 200 };
  }

  private find(id: string | undefined): FakeItinerary | undefined {
    return this.itineraries.find((itinerary) => itinerary.id === id);
  }
}

function toSeenRequest(request: HttpRequest<unknown>): SeenRequest {
  const path = new URL(request.url).pathname.split('/').pop() ?? '';
  const query: Record<string, string> = {};
  for (const key of request.params.keys()) {
    query[key] = request.params.get(key) ?? '';
  }
  const fields: Record<string, string> = {};
  if (request.body instanceof FormData) {
    request.body.forEach((value, name) => (fields[name] = String(value)));
  }
  const headers: Record<string, string> = {};
  for (const name of request.headers.keys()) {
    headers[name] = request.headers.get(name) ?? '';
  }
  return { route: `${request.method} ${path}`, query, fields, headers };
}

function placeObjects(days: FakeItinerary['days']): Record<string, Record<string, { id: string }[]>> {
  const map: Record<string, Record<string, { id: string }[]>> = {};
  for (const [day, periods] of Object.entries(days)) {
    map[day] = {};
    for (const [period, ids] of Object.entries(periods)) {
      map[day][period] = ids.map((id) => ({ id }));
    }
  }
  return map;
}
