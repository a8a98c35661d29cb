// What other modules use of content: they import it from here, never from its files.
export { ARTICLES, articleRow } from './articles.ts'
export { likeAny } from './articleRoutes.ts'
export { entry } from './commentRoutes.ts'
