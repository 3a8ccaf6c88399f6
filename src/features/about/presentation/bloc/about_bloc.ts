/*
 * Loads the about paragraphs on request: the handler emits a loading state, awaits the use case
 * and folds its result, so a failure ends in an error state and a reply in a success state with
 * its list.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { AboutUC } from '../../domain/usecases/about_uc';
import { GetAboutEvent, type AnyAboutEvent } from './about_event';
import { AboutInitial, Error as ErrorState, Loading, Success, type AnyAboutState } from './about_state';

export class AboutBloc extends Bloc<AnyAboutEvent, AnyAboutState> {
  constructor(private readonly aboutUC: AboutUC) {
    super(new AboutInitial());
    this.on(GetAboutEvent, async (_event, emit) => {
      emit(new Loading());
      const result = await this.aboutUC.call();
      emit(
        result.fold<AnyAboutState>(
          (failure) => new ErrorState(failure.message),
          (reply) => new Success(reply.data),
        ),
      );
    });
  }
}
