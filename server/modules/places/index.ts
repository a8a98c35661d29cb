// What other modules use of places: they import it from here, never from its files.
export { defaultAddress, type AddressRow } from './addresses.ts'
export { KUNMING_ID, cityGroups, regionNames } from './regions.ts'
