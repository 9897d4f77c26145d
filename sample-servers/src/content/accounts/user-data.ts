import { hashPasswordSync } from './passwords';

export interface StoredUser {
  id: number;
  /** Lower-cased; it is also the account's `username`. */
  email: string;
  name: string;
  /** scrypt hash with salt and parameters. */
  password: string;
  /** SHA-256 digests of the bearer tokens handed out at login. */
  tokens: string[];
  /** Digest of the link token of the confirmation mail; present until the link was followed. */
  confirmation?: string;
  /** Digest of the link token of the latest password-reset mail; present until it was used. */
  passwordReset?: string;
}

export interface StoredItinerary {
  id: string;
  userId: number;
  /** As sent, not trimmed: the app finds a new itinerary by comparing its name exactly. */
  name: string;
  start_date: string;
  end_date: string;
  /** Day key, then period "1" to "5", then place ids in order. */
  days: Record<string, Record<string, string[]>>;
}

export interface StoredRating {
  userId: number;
  poiId: string;
  rating: number;
}

export interface UserData {
  version: 1;
  nextUserId: number;
  nextItineraryId: number;
  users: StoredUser[];
  /** By user id: place ids, most recently added first. */
  favorites: Record<string, string[]>;
  itineraries: StoredItinerary[];
  ratings: StoredRating[];
}

const DEMO_ACCOUNT = {
  email: 'demo@orvela.test',
  password: 'Orvela2025',
  name: 'Demo Visitor',
} as const;

/** The data every run starts from: one demo account with favourites, a trip and a rating. */
export function seedUserData(): UserData {
  return {
    version: 1,
    nextUserId: 2,
    nextItineraryId: 502,
    users: [
      {
        id: 1,
        email: DEMO_ACCOUNT.email,
        name: DEMO_ACCOUNT.name,
        password: hashPasswordSync(DEMO_ACCOUNT.password),
        tokens: [],
      },
    ],
    favorites: { '1': ['107', '101', '119'] },
    itineraries: [
      {
        id: '501',
        userId: 1,
        name: 'Weekend in Orvela',
        start_date: '2026-06-05',
        end_date: '2026-06-07',
        days: {
          '2026-06-05': { '1': ['101'], '2': ['138'], '3': ['113'], '5': ['117'] },
          '2026-06-06': { '1': ['107'], '3': ['120'], '4': ['137'] },
          '2026-06-07': { '1': ['125'] },
        },
      },
    ],
    ratings: [{ userId: 1, poiId: '101', rating: 4 }],
  };
}

/** A light check of a data file, so that a wrong file is refused instead of overwritten. */
export function isUserData(value: unknown): value is UserData {
  const data = value as Partial<UserData> | null;
  return (
    typeof data === 'object' &&
    data !== null &&
    data.version === 1 &&
    Number.isInteger(data.nextUserId) &&
    Number.isInteger(data.nextItineraryId) &&
    Array.isArray(data.users) &&
    typeof data.favorites === 'object' &&
    data.favorites !== null &&
    Array.isArray(data.itineraries) &&
    Array.isArray(data.ratings)
  );
}
