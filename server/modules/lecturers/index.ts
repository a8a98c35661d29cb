// What other modules use of lecturers: they import it from here, never from its files.
export { keyByLecturer, lecturerById, lecturerIdOf, lecturerOfMember } from './records.ts'
export { IncomeKind, registerLecturerItem, takeBackShare, type LecturerItem } from './income.ts'
