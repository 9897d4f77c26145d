/** One link row of the settings tab. */
export interface SettingsPageLink {
  /** Translation key of the row's text. */
  name: string;
  /** The icon is `assets/images/` followed by this and ".svg". */
  iconSrc: string;
  /** Accessibility label; the icon's is this followed by " icon". */
  label: string;
  /** Path under `/tabs/settings`. */
  url: string;
}

const ACCOUNT: SettingsPageLink = { name: 'ACCOUNT', iconSrc: 'user', label: 'account', url: 'account' };
const ALWAYS: readonly SettingsPageLink[] = [
  { name: 'PRIVACY_POLICY', iconSrc: 'privacy', label: 'privacy policy', url: 'privacy-policy' },
  { name: 'CONTACT', iconSrc: 'contact', label: 'contact', url: 'contact' },
];

/** The link rows: the account row first, for guests only, then the rows everyone sees. */
export function settingsPageLinks(signedIn: boolean): SettingsPageLink[] {
  return signedIn ? [...ALWAYS] : [ACCOUNT, ...ALWAYS];
}
