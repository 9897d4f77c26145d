/*
 * Checks the rules for counts and buyer's details directly on the form functions, without a
 * component. Tables of cases cover the limit per performance, when step 2 may go on, and how a
 * user's name and address prefill the form. Each case builds its own form, so no state passes
 * between them.
 */
import { CulturalEvent } from '../models/cultural-event';
import { countsOf, ticketFormFor, ticketFormReady, ticketLimit, userDetailsFormFor } from './ticket-form';

/**
 * The performances cover sold out, fewer left than the cap of 6, more than the cap, and an
 * availability that is no number.
 */
const EVENT: CulturalEvent = {
  event_id: 9001,
  name: 'Shadow theatre',
  program: [
    { pgrm_id: '101', sdate: '2027-07-05', stime: '20:30:00', available: '0' },
    { pgrm_id: '102', sdate: '2027-07-06', stime: '20:30:00', available: '3' },
    { pgrm_id: '103', sdate: '2027-07-07', stime: '21:00', available: '10' },
    { pgrm_id: '104', sdate: '2027-07-08', stime: '21:00', available: 'many' },
  ],
  tickets: [
    { ticket_id: 12, title: 'Adults', price: '10' },
    { ticket_id: 5, title: 'Children', price: 5 },
  ],
  description: '',
  req_reservation: 'True',
};

describe('ticket form', () => {
  // 103 has 10 left and is capped at 6; "many" and an unknown performance both give 0.
  it.each([
    ['101', 0],
    ['102', 3],
    ['103', 6],
    ['104', 0],
    ['unknown', 0],
  ])('limits each type for performance %s to %i', (programId, limit) => {
    expect(ticketLimit(EVENT, programId)).toBe(limit);
  });

  // Types not named in a row stay at 0. The limit of 3 applies to each type, so 3 and 3 pass
  // although they add up to 6, while an emptied field blocks the form even beside a valid count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['all at 0', {}, false],
    ['one type at the limit', { '12': 3 }, true],
    ['both types at the limit together above it', { '12': 3, '5': 3 }, true],
    ['a count above the limit', { '12': 4, '5': 1 }, false],
    ['a typed count', { '12': '2' }, true],
    ['a count that is not whole', { '12': 1.5 }, false],
    ['a negative count', { '12': -1, '5': 1 }, false],
    ['an emptied field', { '12': '', '5': 1 }, false],
  ])('lets step 2 go on with %s: %s', (_case, counts, ready) => {
    const form = ticketFormFor(EVENT, 3);
    for (const [key, value] of Object.entries(counts)) {
      // The cast lets through text, which a typed field can hold.
      form.controls[key].setValue(value as number);
    }
    expect(ticketFormReady(form)).toBe(ready);
  });

  it('keys the counts by ticket id as text', () => {
    const form = ticketFormFor(EVENT, 3);
    form.controls['5'].setValue('2');
    expect(countsOf(form)).toEqual({ '12': 0, '5': 2 });
  });

  // The second word becomes the last name, so "Maria Eleni Papadaki" gives "Eleni".
  it.each<[string, { name?: string; username?: string } | null, string, string, string]>([
    [
      'three words',
      { name: 'Maria Eleni Papadaki', username: 'maria@example.test' },
      'Maria',
      'Eleni',
      'maria@example.test',
    ],
    ['one word', { name: 'Maria', username: 'maria@example.test' }, 'Maria', '', 'maria@example.test'],
    ['a guest', null, '', '', ''],
  ])('prefills the details of %s', (_case, user, firstName, lastName, email) => {
    const form = userDetailsFormFor(user);
    expect(form.getRawValue()).toEqual({ firstName, lastName, phone: '', email, address: '', idNumber: '' });
    // Phone, address and ID number start empty and are required, whoever the user is.
    expect(form.valid).toBe(false);
    form.patchValue({ lastName: lastName || 'Papadaki', phone: '69', address: 'Chora', idNumber: 'AB1' });
    // The patch leaves first name and e-mail alone; a guest has neither, so that form stays
    // invalid.
    expect(form.valid).toBe(!!user);
  });

  it('refuses a malformed e-mail address and a first name that is not letters', () => {
    const form = userDetailsFormFor({ name: 'Maria Papadaki', username: 'maria@example.test' });
    form.patchValue({ phone: '69', address: 'Chora', idNumber: 'AB1' });
    // A valid starting point, so each refusal below comes from the one value changed.
    expect(form.valid).toBe(true);
    form.patchValue({ email: 'maria@' });
    expect(form.valid).toBe(false);
    // The address is restored so that the first name alone can make the form invalid.
    form.patchValue({ email: 'maria@example.test', firstName: 'Ύδρα' });
    expect(form.valid).toBe(false);
  });
});
