import { inject, Injectable, Injector } from '@angular/core';
import { AccountTrips } from '../core/user/account-trips';
import type { TripPlannerService } from './trip-planner.service';

/**
 * The trips of the signed-in user as logout and account deletion use them. The trips service
 * loads with the first of these, not with the first screen; a load that failed is tried again.
 */
@Injectable({ providedIn: 'root' })
export class LazyAccountTrips extends AccountTrips {
  private readonly injector = inject(Injector);
  private service?: Promise<TripPlannerService>;

  async sync(): Promise<boolean> {
    return (await this.load()).sync();
  }

  async hasUnsentChanges(): Promise<boolean> {
    return (await this.load()).hasUnsentChanges();
  }

  async deleteUserData(): Promise<void> {
    return (await this.load()).deleteUserData();
  }

  async forgetAccountChanges(): Promise<void> {
    return (await this.load()).forgetAccountChanges();
  }

  private load(): Promise<TripPlannerService> {
    this.service ??= import('./trip-planner.service').then(
      ({ TripPlannerService }) => this.injector.get(TripPlannerService),
      (error: unknown) => {
        this.service = undefined;
        throw error;
      },
    );
    return this.service;
  }
}
