// What other modules use of wallet: they import it from here, never from its files.
export { addEarnings, earningsOf, takeEarnings } from './withdrawals.ts'
