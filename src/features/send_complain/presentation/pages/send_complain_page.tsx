/*
 * Shows the report form for one question and follows the complaint bloc until the report is sent.
 * Choosing an issue sends an event; the states that come back swap the form for a spinner, raise a
 * message or close the dialog. The question's ids come in as props and go unchanged into the
 * complaint.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocListener, useBlocState, useRootBloc } from '../../../../core/bloc/react';
import { useBuildContext } from '../../../../core/ui/context';
import { useCloseRoute } from '../../../../core/ui/navigator';
import { LoadingIndicator } from '../../../common/loading_indicator';
import { SnackBarHelper } from '../../../common/snack_bar_helper';
import { ComplainParams, type QuestionIssue } from '../../domain/entities/complain_params';
import {
  ComplainBloc,
  ComplainInitial,
  ComplainSentSuccessfully,
  ErrorSendingComplain,
  OpenComplainForm,
  SendComplain,
  SendingComplain,
} from '../bloc/complain_bloc';
import { ComplainDialogContent } from '../widgets/complain_dialog_content';
import './send_complain.css';

/** The report dialog for one quiz question, shown over the quiz screen. */
export function SendComplainPage(props: {
  questionCreatedAt: string;
  questionClassNumber: number;
  questionSubject: string;
}): ReactNode {
  const bloc = useRootBloc(ComplainBloc);
  const context = useBuildContext();
  const close = useCloseRoute();
  // Sets the shadow's size: 24 gives a 12px offset with a 24px blur, and 1 gives 0.5px with 1px.
  const [elevation, setElevation] = useState(24);
  const state = useBlocState(bloc);

  // Runs once the dialog is mounted, since the bloc may still hold the error state of an earlier
  // report, for which no form is drawn.
  useEffect(() => {
    bloc.add(new OpenComplainForm());
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof ComplainSentSuccessfully) {
      SnackBarHelper.showSuccessSnackBar(context);
      // Only success closes the dialog; after an error it stays open.
      close();
    } else if (next instanceof ErrorSendingComplain) {
      SnackBarHelper.showErrorSnackBar(context, { message: next.message });
    } else if (next instanceof SendingComplain) {
      // The shadow flattens at the first send and is not raised again while this dialog lives.
      setElevation(1);
    }
  });

  // The label of the chosen issue doubles as the complaint's text.
  const send = (issue: QuestionIssue, label: string) => {
    bloc.add(
      new SendComplain(
        new ComplainParams(props.questionCreatedAt, props.questionClassNumber, props.questionSubject, label, issue),
      ),
    );
  };

  // States other than initial and sending, such as an error, leave the box empty.
  let content: ReactNode = <div />;
  if (state instanceof ComplainInitial) content = <ComplainDialogContent onSend={send} />;
  else if (state instanceof SendingComplain) content = <LoadingIndicator />;

  return (
    <div className="send-complain" style={{ boxShadow: `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` }} data-testid="send-complain">
      {content}
    </div>
  );
}
