import { useState, type ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { useScreenSize } from '../../../../core/ui/screen';
import { ISSUE_LABELS, QuestionIssue } from '../../domain/entities/complain_params';

/** The issues as the form shows them: two rows of two (the first cell of a row on the start side). */
const ROWS: QuestionIssue[][] = [
  [QuestionIssue.WrongAnswer, QuestionIssue.Spelling],
  [QuestionIssue.Unit, QuestionIssue.WrongQuestion],
];

export type SendCallback = (issue: QuestionIssue, label: string) => void;

/**
 * The report form: the student ticks one kind of fault and sends. Ticking a box chooses its issue;
 * clearing the chosen box changes nothing, so once an issue is chosen one stays chosen.
 */
export function ComplainDialogContent(props: { onSend: SendCallback }): ReactNode {
  const [chosen, setChosen] = useState<QuestionIssue | null>(null);
  const { width } = useScreenSize();
  const translate = useTranslate();
  const side = width / 2;
  return (
    <div
      className="complain-form"
      style={{ width: side, height: side, backgroundImage: 'url(/assets/images/landing/switch_student/switch_student_bg.png)' }}
      data-testid="complain-form"
    >
      <div className="complain-title" style={{ backgroundImage: 'url(/assets/images/dialog/complain_dialog_title.png)' }}>
        الإبلاغ عن خطأ
      </div>
      <div className="complain-issues">
        {ROWS.map((row, r) => (
          <div className="complain-row" key={r}>
            {row.map((issue) => (
              <label className="complain-issue" key={issue}>
                <span>{ISSUE_LABELS[issue]}</span>
                <input
                  type="checkbox"
                  checked={chosen === issue}
                  data-testid={`issue-${issue}`}
                  onChange={(event) => {
                    if (event.target.checked) setChosen(issue);
                  }}
                />
              </label>
            ))}
          </div>
        ))}
      </div>
      <div className="complain-send-row">
        <button
          type="button"
          className="complain-send"
          aria-label={translate('send')}
          data-testid="complain-send"
          disabled={chosen === null}
          onClick={() => {
            if (chosen !== null) props.onSend(chosen, ISSUE_LABELS[chosen]);
          }}
        >
          <img src="/assets/images/dialog/complain_send_icon.png" alt="" width={50} height={50} />
        </button>
      </div>
    </div>
  );
}
