// What other modules use of content: they import it from here, never from its files.
export { ARTICLES, articleRow } from './articles.ts'
export { articlesPage, articleWithCollects, collectedArticles, likeAny, seedCollectedArticles, type ArticleListRow } from './articleRecords.ts'
export { entry } from './commentRoutes.ts'
