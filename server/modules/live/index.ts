// What other modules use of live: they import it from here, never from its files.
export { liveById } from './records.ts'
export { listedLives } from './classCourses.ts'
export { liveCard } from './shapes.ts'
export { addCameraLevels, publishLive } from './lecturerLives.ts'
