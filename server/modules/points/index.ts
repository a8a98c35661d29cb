// What other modules use of points: they import it from here, never from its files.
export { addPoints, pointsGained, pointsOf, pointsPage } from './records.ts'
