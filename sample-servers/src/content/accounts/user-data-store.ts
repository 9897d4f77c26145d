import { readFile, rename, writeFile } from 'node:fs/promises';
import { isUserData, seedUserData, type UserData } from './user-data';

/**
 * Accounts, favourites, itineraries and ratings, in memory or in a JSON file. Changes run
 * one at a time on a copy that replaces the data only once it is written, so a failed
 * write (a full disk) leaves both the file and the served data as they were.
 */
export class UserDataStore {
  private queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private current: UserData,
    private readonly file: string | null,
  ) {}

  /** Opens the file (seeding it when missing) or starts in memory; refuses a file it does not recognise. */
  static async open(file: string | null): Promise<UserDataStore> {
    if (file === null) return new UserDataStore(seedUserData(), null);
    let text: string | null = null;
    try {
      text = await readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    if (text === null) {
      const seed = seedUserData();
      await writeData(file, seed);
      return new UserDataStore(seed, file);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    if (!isUserData(parsed))
      throw new Error(`${file} is not a data file of the sample content server; it was left as it is.`);
    return new UserDataStore(parsed, file);
  }

  get data(): Readonly<UserData> {
    return this.current;
  }

  /** Applies a change; when `apply` throws, nothing changes and the error reaches the caller. */
  change<T>(apply: (data: UserData) => T): Promise<T> {
    const run = this.queue.then(async () => {
      const next = structuredClone(this.current);
      const result = apply(next);
      if (this.file !== null) await writeData(this.file, next);
      this.current = next;
      return result;
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  reset(): Promise<void> {
    return this.change((data) => {
      Object.assign(data, seedUserData());
    });
  }

  /** What tests may look at: everything but password hashes and token digests. */
  describe(): unknown {
    const { users, favorites, itineraries, ratings } = this.current;
    return {
      users: users.map(({ id, email, name, tokens, confirmation }) => ({
        id,
        username: email,
        name,
        confirmed: confirmation === undefined,
        signedIn: tokens.length > 0,
      })),
      favorites,
      itineraries,
      ratings,
    };
  }
}

/** Written aside and renamed, so that the file is never left half written. */
async function writeData(file: string, data: UserData): Promise<void> {
  const partial = `${file}.part`;
  await writeFile(partial, JSON.stringify(data, null, 2), { mode: 0o600 });
  await rename(partial, file);
}
