/** What the empty-list placeholder shows; callers fill it, usually from translated texts. */
export interface ListEmptyOptions {
  /** Name of an icon of the app's icon set (ionicons), shown large above the header. */
  icon?: string;
  header: string;
  paragraph: string;
  /** Icon of the action button, by name; with neither this nor `iconSrc` there is no button. */
  iconName?: string;
  /** Picture of the action button, by path. */
  iconSrc?: string;
  /** Not shown; read out as the action button's name. */
  buttonText?: string;
}
