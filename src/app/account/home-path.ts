/** Where the account screens go after a success; the root routes send it on to the home tab. */
export const HOME_PATH = '/home';
