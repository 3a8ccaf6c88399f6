/*
 * Runs the sending of a complaint as a chain of states: initial, sending, then either error or
 * success followed by initial again. The page turns these states into the form, a spinner,
 * messages and the closing of the dialog.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { SendComplainParams, type ComplainParams } from '../../domain/entities/complain_params';
import type { SendComplaintUC } from '../../domain/usecases/send_complaint_uc';

export abstract class ComplainEvent {}

export class SendComplain extends ComplainEvent {
  constructor(readonly params: ComplainParams) {
    super();
  }
}

/** The form opened: it starts from the initial state, whatever an earlier attempt left. */
export class OpenComplainForm extends ComplainEvent {}

export abstract class ComplainState {}
export class ComplainInitial extends ComplainState {}
export class SendingComplain extends ComplainState {}
export class ComplainSentSuccessfully extends ComplainState {}
export class ErrorSendingComplain extends ComplainState {
  constructor(readonly message: string) {
    super();
  }
}

export class ComplainBloc extends Bloc<ComplainEvent, ComplainState> {
  constructor(readonly sendComplaintUC: SendComplaintUC) {
    super(new ComplainInitial());
    this.on(SendComplain, async (event, emit) => {
      emit(new SendingComplain());
      const result = await this.sendComplaintUC.call(new SendComplainParams(event.params));
      // A failure ends the run here, and the error state stays until the form is opened again or
      // another complaint is sent.
      if (result.isLeft()) {
        emit(new ErrorSendingComplain(result.value.message));
        return;
      }
      // Success is passed through, not kept: listeners react to it, then the state returns to
      // initial, ready for the next complaint.
      emit(new ComplainSentSuccessfully());
      emit(new ComplainInitial());
    });
    this.on(OpenComplainForm, (_event, emit) => {
      // Skipped when already initial, so a first opening adds no needless state.
      if (!(this.state instanceof ComplainInitial)) emit(new ComplainInitial());
    });
  }
}
