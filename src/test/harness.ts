// Opens pages through the platform's page stack against a scripted server: a table of replies per
// path that records every request, so tests assert on what the user sees, sends and stores. One
// import for the tests; each part is a file of its own.
export { flush } from './flush'
export * from './scriptedServer'
export * from './scriptedSockets'
export * from './pageDrivers'
export * from './screen'
