import { PointOfInterest } from '../../core/content/models/point-of-interest';

/** The social links of a place, in the order in which the contact section shows them. */
export const SOCIAL_FIELDS = [
  'facebook',
  'twitter',
  'instagram',
  'pinterest',
  'youtube',
  'linkedin',
  'googleplus',
  'foursquare',
] as const;

const CONTACT_FIELDS = ['phone', 'email', 'site', 'fax'] as const;

function isFilled(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

/** A place is loaded and at least one of its social links is not empty. */
export function hasSocialMedia(place: PointOfInterest | undefined): boolean {
  return !!place && SOCIAL_FIELDS.some((field) => isFilled(place[field]));
}

/** A place is loaded and has a phone, e-mail, site or fax, or a social link. */
export function hasContactInfo(place: PointOfInterest | undefined): boolean {
  return !!place && (CONTACT_FIELDS.some((field) => isFilled(place[field])) || hasSocialMedia(place));
}
