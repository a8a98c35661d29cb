// What other modules use of groups: they import it from here, never from its files.
export { allCommunities } from './records.ts'
export { communityCard } from './routes.ts'
