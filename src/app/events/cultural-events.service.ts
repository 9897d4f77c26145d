import { HttpClient, HttpParams } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { isRecord } from '../core/content/models/record-fields';
import { UtilsService } from '../core/feedback/utils.service';
import { EVENTS_CALL, serverCall } from '../core/http/server-call';
import { CurrentLanguageService } from '../core/user/current-language.service';
import { eventsAllRequest } from './events-filter-query';
import { EventFoldings, eventsMatching } from './event-search';
import {
  CulturalEvent,
  EventArea,
  EventCategory,
  EventInstitution,
  EventsServerId,
  EventSpace,
} from './models/cultural-event';
import { DEFAULT_EVENT_FILTERS, EventFilters } from './models/event-filters';
import { ReservationDetails, ReservationResult, TicketPurchaseResult } from './models/reservation';

type Params = readonly (readonly [string, string])[];

/**
 * The events server: one script, `api.php`, whose `func` names the operation, called without a
 * key and answering plain JSON; nothing is cached. Holds the events stream, the last `eventsAll`
 * answer, whoever asked for it.
 */
@Injectable({ providedIn: 'root' })
export class CulturalEventsService {
  private readonly http = inject(HttpClient);
  private readonly currentLanguage = inject(CurrentLanguageService);
  private readonly utils = inject(UtilsService);
  private readonly latestEvents = new BehaviorSubject<CulturalEvent[]>([]);
  private readonly foldings = new EventFoldings((text) =>
    this.utils.removeAccentsFromString(text).toLowerCase(),
  );

  /** The last `eventsAll` answer; an empty list until one came. */
  readonly events: Observable<CulturalEvent[]> = this.latestEvents.asObservable();

  getEventAreas(): Promise<EventArea[]> {
    return this.getList('areas', [['lang', this.language()]]);
  }

  getEventSpaces(areaId: EventsServerId): Promise<EventSpace[]> {
    return this.getList('spaces', [
      ['lang', this.language()],
      ['area', String(areaId)],
    ]);
  }

  getEventCategories(): Promise<EventCategory[]> {
    return this.getList('categories', [['lang', this.language()]]);
  }

  getInstitutions(): Promise<EventInstitution[]> {
    return this.getList('institutions', [['lang', this.language()]]);
  }

  /** The events the filters let through; the answer also becomes the events stream's value. */
  async getAllEvents(filters: EventFilters = DEFAULT_EVENT_FILTERS): Promise<CulturalEvent[]> {
    const { params, body } = eventsAllRequest(filters, this.language());
    const answer = await firstValueFrom(
      this.http.post<unknown>(this.address(), body, {
        params: this.params('eventsAll', params),
        context: serverCall(EVENTS_CALL),
      }),
    );
    const events = listOf<CulturalEvent>(answer);
    this.latestEvents.next(events);
    return events;
  }

  /** The filtered events whose name, organisers or venue hold the text, accents and case aside. */
  async search(text: string, filters: EventFilters): Promise<CulturalEvent[]> {
    return this.matching(await this.getAllEvents(filters), text);
  }

  /** The events that hold the text in their name, organisers or venue, accents and case aside. */
  matching(events: readonly CulturalEvent[], text: string): CulturalEvent[] {
    return eventsMatching(events, text, this.foldings.fold, this.foldings.fieldsOf);
  }

  /** Fails, like a failed request, when the answer names no sale or no reservation code. */
  async makeReservation(eventId: EventsServerId, details: ReservationDetails): Promise<ReservationResult> {
    // The events server's protocol takes the buyer's details in the query of a GET.
    const answer = await this.get('reservation', [
      ['fname', details.firstName],
      ['lname', details.lastName],
      ['mphone', details.phone],
      ['email', details.email],
      ['address', details.address],
      ['idnumber', details.idNumber],
      ['event_id', String(eventId)],
    ]);
    if (!isRecord(answer) || !isId(answer['sale_id']) || !isId(answer['ticket_code'])) {
      throw new Error('The reservation failed');
    }
    return { sale_id: answer['sale_id'], ticket_code: String(answer['ticket_code']) };
  }

  /** An answer that is no record counts as one without `Result`. */
  async purchaseTicket(
    saleId: EventsServerId,
    eventId: EventsServerId,
    programId: string,
    ticketId: string,
    quantity: number,
  ): Promise<TicketPurchaseResult> {
    const answer = await this.get('restickets', [
      ['sale_id', String(saleId)],
      ['event_id', String(eventId)],
      ['pgrm_id', programId],
      ['ticket_id', ticketId],
      ['quantity', String(quantity)],
    ]);
    return isRecord(answer) ? (answer as TicketPurchaseResult) : {};
  }

  /** Asks the server to mail the tickets of reservation `code` to `email`; the answer is not read. */
  async sendTickets(code: string, email: string): Promise<void> {
    await this.get('sendTickets', [
      ['lang', this.language()],
      ['code', code],
      ['email', email],
    ]);
  }

  private language(): string {
    return this.currentLanguage.language();
  }

  private address(): string {
    return `${environment.eventsApiUrl}/api.php`;
  }

  private params(func: string, params: Params): HttpParams {
    return params.reduce(
      (all, [key, value]) => all.append(key, value),
      new HttpParams().append('func', func),
    );
  }

  private get(func: string, params: Params): Promise<unknown> {
    return firstValueFrom(
      this.http.get<unknown>(this.address(), {
        params: this.params(func, params),
        context: serverCall(EVENTS_CALL),
      }),
    );
  }

  private async getList<T>(func: string, params: Params): Promise<T[]> {
    return listOf<T>(await this.get(func, params));
  }
}

/** An answer that is not a list fails like a failed request. */
function listOf<T>(answer: unknown): T[] {
  if (!Array.isArray(answer)) {
    throw new Error('The events server sent no list');
  }
  return answer as T[];
}

function isId(value: unknown): value is EventsServerId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
