/**
 * What can be shared, each part optional, and its port.
 */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

export abstract class Share {
  abstract share(content: ShareContent): Promise<void>;
}
