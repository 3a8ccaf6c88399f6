/** The kind of fault a student reports, with its label (shown, and sent as the complaint text). */
export enum QuestionIssue {
  Unit = 'Unit',
  Spelling = 'Spelling',
  WrongAnswer = 'WrongAnswer',
  WrongQuestion = 'WrongQuestion',
}

export const ISSUE_LABELS: Record<QuestionIssue, string> = {
  [QuestionIssue.Unit]: 'خطأ في رقم الدرس او الوحدة',
  [QuestionIssue.Spelling]: 'خطأ املائي',
  [QuestionIssue.WrongAnswer]: 'خطأ بالأجابة',
  [QuestionIssue.WrongQuestion]: 'خطأ في مضمون السؤال',
};

/** A complaint about one quiz question. */
export class ComplainParams {
  constructor(
    readonly questionCreatedAt: string,
    readonly classNumber: number,
    readonly subject: string,
    readonly complaint: string,
    readonly issue: QuestionIssue,
  ) {}
}

export class SendComplainParams {
  constructor(readonly params: ComplainParams) {}
}
