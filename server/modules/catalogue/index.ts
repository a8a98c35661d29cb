// What other modules use of catalogue: they import it from here, never from its files.
export { logStudy } from './records.ts'
export { COURSE, courses, grant, holderCount, ownedItemIds, owns, registerAccess, type CourseBase } from './courses.ts'
export { browsePage, chaptersOf, collectedCourseIds, countPasswordTry, passwordTriesLeft, removeBrowse, seedCollectionsAndVisits, setPosition, stamp, type BrowseRow } from './knowledge.ts'
export { addReview, insertLike, insertReview, likeCount, likerIds, likes, registerReviewTarget, repliesOf, reviewById, reviewIdsBy, reviewRefusal, reviewsByIds, reviewsOf, toggleLike, type Review } from './reviews.ts'
