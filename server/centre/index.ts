// Loads the teacher centre's back end: its records and every path it answers.
import './records.ts'
import './uploads.ts'
import './lecturer.ts'
import './homework.ts'
import './catalogues.ts'

export { centreAnswer, CENTRE_PREFIX } from './channel.ts'
