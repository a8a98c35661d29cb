// What other modules use of the uploads: keeping a checked file, and who owns which upload.
export { freshUploadName, isOwnUpload, recordUpload, rememberUpload, uploadDir, uploadedBy, type ShownKind } from './records.ts'
export { MAX_PICTURE_BYTES, keepUpload, sniff, store, videoMaxBytes } from './files.ts'
