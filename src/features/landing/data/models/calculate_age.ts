/** Parses "yyyy-M-d" strictly (month and day of one or two digits, a real calendar date). */
export function parseBirthDate(text: string): { year: number; month: number; day: number } {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (match) {
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const check = new Date(year, month - 1, day);
    if (check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day) {
      return { year, month, day };
    }
  }
  throw new FormatException(`Trying to read yyyy-M-d from "${text}"`);
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** The age in whole years, as decimal text, of a date of birth "yyyy-M-d" on `today` (local date). */
export function calculateAge(dateOfBirth: string, today: Date = new Date()): string {
  const birth = parseBirthDate(dateOfBirth);
  const month = today.getMonth() + 1;
  let age = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && today.getDate() < birth.day)) age -= 1;
  return String(age);
}
