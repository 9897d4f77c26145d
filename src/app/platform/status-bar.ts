export type StatusBarStyle = 'dark' | 'light';

export abstract class StatusBar {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  abstract hide(): Promise<void>;
  abstract show(): Promise<void>;
}
