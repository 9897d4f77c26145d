/** The server's page types are numbers; a page opened by its path asks with the path's text. */
export type PageType = number | string;

/** A content page of the server (privacy policy and other texts); fields beyond these are kept as sent. */
export interface ServerPage {
  /** The type that was asked for. */
  id: PageType;
  name?: string;
  /** HTML. */
  content?: string;
}
