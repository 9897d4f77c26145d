// What the production build writes into index.html and the start reads back: the start screens'
// code files, each screen's own and those it imports.

/** Id of the list's element in index.html. */
export const START_CHUNKS_ID = 'start-screen-chunks';

/** The screens the list names. */
export type StartScreenCode = 'sync' | 'tabs' | 'home';
