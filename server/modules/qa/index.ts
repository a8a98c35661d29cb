// What other modules use of qa: they import it from here, never from its files.
export { isAnswerer } from './records.ts'
