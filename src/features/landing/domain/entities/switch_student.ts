import type { StudentInfo } from './student_info';

/** The students of the signed-in account, as the server lists them. */
export class SwitchStudent {
  constructor(readonly students: StudentInfo[]) {}
}
