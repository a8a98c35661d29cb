// What other modules use of members: they import it from here, never from its files.
export { balanceOf, insertMember, memberById, memberByPhone, membersWithTeacherState, moveBalance, newMember, onReset, patchMember, profilesOf, referredBy, resetDb, settings, updateMember, type Member } from './records.ts'
export { isPhone } from './sms.ts'
export { takeWechatCode } from './routes.ts'
