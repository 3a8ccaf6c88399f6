import type { StudentInfo } from '../../../landing/domain/entities/student_info';

/** What the form is filled from: the stored `StudentInfo` or the reply model that extends it. */
export type StudentInfoLike = Pick<
  StudentInfo,
  'city' | 'country' | 'gender' | 'classNumber' | 'name' | 'referralCode' | 'fatherName' | 'lastName' | 'school' | 'doB'
>;

/**
 * The add/edit form's record: what fills the form when it opens and what the done button sends.
 * Gender holds either a label ("ذكر", "أنثى") or the server's value ("male", "female").
 */
export class NewStudentInitialState {
  constructor(
    readonly dateOfBirth: Date | null,
    readonly city: string,
    readonly country: string,
    readonly gender: string,
    readonly classNumber: number,
    readonly name: string,
    readonly referralCode: string,
    readonly fatherName: string,
    readonly lastName: string,
    readonly school: string,
  ) {}

  /** No date of birth, class number 0 and every text empty. */
  static empty(): NewStudentInitialState {
    return new NewStudentInitialState(null, '', '', '', 0, '', '', '', '', '');
  }

  /**
   * The current student's record for the edit form. The date of birth "year-month-day" is split at "-";
   * a text that is not three whole numbers leaves the date absent (the form then starts at its default).
   */
  static fromStudentInfo(info: StudentInfoLike): NewStudentInitialState {
    return new NewStudentInitialState(
      parseDateOfBirth(info.doB),
      info.city,
      info.country,
      info.gender,
      info.classNumber,
      info.name,
      info.referralCode,
      info.fatherName,
      info.lastName,
      info.school,
    );
  }
}

/** A local date from "y-M-d" (leading zeros allowed); null when the text is not three whole numbers of a real date. */
export function parseDateOfBirth(text: string | null | undefined): Date | null {
  const parts = String(text ?? '').split('-');
  if (parts.length < 3) return null;
  const [year, month, day] = parts.slice(0, 3).map((p) => (/^\s*\d+\s*$/.test(p) ? Number.parseInt(p, 10) : Number.NaN));
  if (![year, month, day].every(Number.isInteger)) return null;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}
