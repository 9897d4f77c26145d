/** The avatar every account starts with. */
export const DEFAULT_AVATAR = 'assets/avatars/1.svg';

/** Account ids come as the content server sends them: a number or a text. */
export type UserId = number | string;

/** The form in which the signed-in user is kept under `USER`. */
export interface StoredUser {
  id: UserId;
  username: string;
  name: string;
  _token: string;
  gameAvatar: string;
}

/** The signed-in user. `username` holds the account's e-mail address. */
export class User {
  constructor(
    readonly id: UserId,
    readonly username: string,
    readonly name: string,
    // A credential: read through `token`, never logged or shown.
    private readonly _token: string,
    public gameAvatar: string = DEFAULT_AVATAR,
  ) {}

  get token(): string {
    return this._token;
  }

  /** The record kept under `USER`: exactly the stored fields, as plain data. */
  toStored(): StoredUser {
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      _token: this._token,
      gameAvatar: this.gameAvatar,
    };
  }

  /** The user in a stored record, or null when the record is not a whole user. */
  static fromStored(value: unknown): User | null {
    if (typeof value !== 'object' || value === null) {
      return null;
    }
    const record = value as Partial<Record<keyof StoredUser, unknown>>;
    if (
      !isUserId(record.id) ||
      typeof record.username !== 'string' ||
      typeof record.name !== 'string' ||
      typeof record._token !== 'string' ||
      record._token === ''
    ) {
      return null;
    }
    const avatar = typeof record.gameAvatar === 'string' ? record.gameAvatar : DEFAULT_AVATAR;
    return new User(record.id, record.username, record.name, record._token, avatar);
  }
}

export function isUserId(value: unknown): value is UserId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
