// What other modules use of live: they import it from here, never from its files.
export { listedLives, liveById } from './records.ts'
export { liveCard } from './roomRoutes.ts'
