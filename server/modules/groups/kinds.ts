// The groups' fixed values that their records and their demo rows both read.

/** The review kind under which group posts and their replies are kept. */
export const GROUP_POST = 7

/** The picture of a member who has none. */
export const AVATAR = '/assets/app/user/icon/avatar.png'
