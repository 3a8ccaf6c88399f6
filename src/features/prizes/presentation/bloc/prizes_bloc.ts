/*
 * Answers each request for a class's prizes with Loading, then with either the failure's message
 * or the prizes picked out of the reply. The use case takes no class number, so the class is
 * applied here, after the fetch.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import type { Data, Prize } from '../../data/models/prizes_response';
import type { PrizesUC } from '../../domain/usecases/prizes_uc';
import { GetPrizes, type AnyPrizesEvent } from './prizes_event';
import { Error as ErrorState, Loading, PrizesInitial, Success, type AnyPrizesState } from './prizes_state';

/** Every prize listed for `classNumber`, in reply order, also when the class has several entries. */
export function prizesOfClass(data: readonly Data[], classNumber: number): Prize[] {
  // A class number with no entry gives an empty list, so the bloc still ends in Success, not in
  // Error.
  return data.filter((entry) => entry.classNumber === classNumber).flatMap((entry) => entry.prizes);
}

export class PrizesBloc extends Bloc<AnyPrizesEvent, AnyPrizesState> {
  constructor(private readonly prizesUC: PrizesUC) {
    super(new PrizesInitial());
    this.on(GetPrizes, async (event, emit) => {
      emit(new Loading());
      const result = await this.prizesUC.call();
      emit(
        result.fold<AnyPrizesState>(
          (failure) => new ErrorState(failure.message),
          (reply) => new Success(prizesOfClass(reply.data, event.classNumber), event.classNumber),
        ),
      );
    });
  }
}
