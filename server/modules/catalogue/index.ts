// What other modules use of catalogue: they import it from here, never from its files.
export { logStudy } from './records.ts'
export { COURSE, courses, grant, owns, registerAccess, type CourseBase } from './courses.ts'
export { BROWSE_ORDER, addReview, chaptersOf, countPasswordTry, likeCount, likes, passwordTriesLeft, registerReviewTarget, repliesOf, reviewById, reviewRefusal, reviewsOf, setPosition, stamp, toggleLike, type Review } from './knowledge.ts'
