/** Named after the page behind the bar: 'dark' gives light text for a dark background. */
export type StatusBarStyle = 'dark' | 'light';

export abstract class StatusBar {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  /** Android only; does nothing elsewhere. */
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}
