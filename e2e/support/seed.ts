/**
 * The development API server's seed data as the browser tests name it: the seed account
 * (devserver/seed/accounts.json) and its two students (devserver/seed/landing.json).
 */
import accounts from '../../devserver/seed/accounts.json' with { type: 'json' };
import landing from '../../devserver/seed/landing.json' with { type: 'json' };

export { accounts, landing };

type SeedStudent = (typeof landing.students)[keyof typeof landing.students];
const students: Record<string, SeedStudent> = landing.students;

/** The student a signed-in test starts with: رامي, class 5, verified. */
export const RAMI = students[accounts.createdAt];
/** The account's second student: لينا, class 8, not verified. */
export const LINA = Object.values(students).find((student) => student !== RAMI)!;
