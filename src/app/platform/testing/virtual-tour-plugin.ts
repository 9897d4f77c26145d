import { Injectable } from '@angular/core';
import { RecordedTours } from '../common/recorded-tours';

/** Records each start; `answer` makes it refuse or never settle, as a phone's component may. */
@Injectable()
export class FakeVirtualTourPlugin extends RecordedTours {}
