import { ComplainParams, QuestionIssue } from '../../domain/entities/complain_params';

/** A complaint as the server takes it. */
export class ComplainModel extends ComplainParams {
  static fromComplain(params: ComplainParams): ComplainModel {
    return new ComplainModel(params.questionCreatedAt, params.classNumber, params.subject, params.complaint, params.issue);
  }

  /** The complaint's body keys in the server's order; the class is sent as text. */
  toMap(): Record<string, string | boolean> {
    return {
      questionCreatedAt: this.questionCreatedAt,
      class: String(this.classNumber),
      subject: this.subject,
      complaint: this.complaint,
      unitIssue: this.issue === QuestionIssue.Unit,
      spellingIssue: this.issue === QuestionIssue.Spelling,
      wrongAnswer: this.issue === QuestionIssue.WrongAnswer,
      wrongQuestion: this.issue === QuestionIssue.WrongQuestion,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
