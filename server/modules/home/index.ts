// What other modules use of home: they import it from here, never from its files.
export { courseCard, pic, registerListSource, type Row } from './blocks.ts'
