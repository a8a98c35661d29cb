// What other modules use of careers: they import it from here, never from its files.
export { favouriteTarget, isFavourite, toggleFavourite } from './records.ts'
export { showcasePage, type CaseRow } from './showcases.ts'
export { showcasePaging } from './showcaseRoutes.ts'
