/*
 * Carries a complaint from the form to the sending use case and reports the progress as states. A
 * send goes from sending to either an error with its message or a success that falls back at once
 * to the initial state. An error stays as the current state until the form is opened again or
 * another send begins.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { SendComplainParams, type ComplainParams } from '../../domain/entities/complain_params';
import type { SendComplaintUC } from '../../domain/usecases/send_complaint_uc';

export abstract class ComplainEvent {}

export class SendComplain extends ComplainEvent {
  get kind() { return 'SendComplain' as const; }

  constructor(readonly params: ComplainParams) {
    super();
  }
}

/** The form opened: it starts from the initial state, whatever an earlier attempt left. */
export class OpenComplainForm extends ComplainEvent {
  get kind() { return 'OpenComplainForm' as const; }
}

export abstract class ComplainState {}

export class ComplainInitial extends ComplainState {
  get kind() { return 'ComplainInitial' as const; }
}

export class SendingComplain extends ComplainState {
  get kind() { return 'SendingComplain' as const; }
}

export class ComplainSentSuccessfully extends ComplainState {
  get kind() { return 'ComplainSentSuccessfully' as const; }
}

export class ErrorSendingComplain extends ComplainState {
  get kind() { return 'ErrorSendingComplain' as const; }

  constructor(readonly message: string) {
    super();
  }
}

/** Every one of the events of the complaint form, told apart by `kind`. */
export type AnyComplainEvent = SendComplain | OpenComplainForm;

/** Every one of the states of the complaint form, told apart by `kind`. */
export type AnyComplainState = ComplainInitial | SendingComplain | ComplainSentSuccessfully | ErrorSendingComplain;

export class ComplainBloc extends Bloc<AnyComplainEvent, AnyComplainState> {
  constructor(readonly sendComplaintUC: SendComplaintUC) {
    super(new ComplainInitial());
    this.on(SendComplain, async (event, emit) => {
      emit(new SendingComplain());
      const result = await this.sendComplaintUC.call(new SendComplainParams(event.params));
      // A left result holds the failure, whose message goes into the state; the return keeps the
      // success states from following it.
      if (result.isLeft()) {
        emit(new ErrorSendingComplain(result.value.message));
        return;
      }
      emit(new ComplainSentSuccessfully());
      // Success is a passing state: listeners get it once, and the next opening of the form
      // already finds the initial state.
      emit(new ComplainInitial());
    });
    this.on(OpenComplainForm, (_event, emit) => {
      // After an error this clears the old message; when the state is already initial, nothing is
      // emitted.
      if (!(this.state instanceof ComplainInitial)) emit(new ComplainInitial());
    });
  }
}
