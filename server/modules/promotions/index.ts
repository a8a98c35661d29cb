// What other modules use of promotions: they import it from here, never from its files.
export { allGroups, allSeckills, groupCard, seckillCard, seckillRunning, type SeckillRow } from './records.ts'
