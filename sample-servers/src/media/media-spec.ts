import type { Localized } from '../content/guide/localized';

/** A sound or video page of the sample content, made on request. */
export interface MediaSpec {
  kind: 'narration' | 'video';
  /** Seed: the same key always gives the same sound or page. */
  key: string;
  title: Localized;
  part: number;
}
