/*
 * Turns a request for a class's ranking into the states the page draws. Each event emits Loading,
 * awaits the use case, then emits one final state: Success with the ranking and the current
 * student's id, or an error state with a message.
 */
import { Bloc } from '../../../../core/bloc/bloc';
import { StudentRankingParams, type StudentRankingUC } from '../../domain/usecases/student_ranking_uc';
import { GetStudentRankingEvent, type AnyStudentRankingEvent } from './student_ranking_event';
import { Error as ErrorState, Loading, StudentRankingInitial, Success, type AnyStudentRankingState } from './student_ranking_state';

/** What the error bar says for a reply that carries no "data" to rank. */
export const NO_RANKING_DATA_MESSAGE = `type 'Null' is not a subtype of type 'Data' ("data")`;

export class StudentRankingBloc extends Bloc<AnyStudentRankingEvent, AnyStudentRankingState> {
  constructor(private readonly studentRankingUC: StudentRankingUC) {
    super(new StudentRankingInitial());
    this.on(GetStudentRankingEvent, async (event, emit) => {
      emit(new Loading());
      // The country is fixed here, while class number and text come from the event.
      const result = await this.studentRankingUC.call(new StudentRankingParams('SYRIA', event.classNumber, event.text));
      // A reply without data ends as an error too, so Success always has data to draw.
      emit(
        result.fold<AnyStudentRankingState>(
          (failure) => new ErrorState(failure.message),
          ([reply, createdAt]) =>
            reply.data ? new Success(event.classNumber, reply.data, createdAt) : new ErrorState(NO_RANKING_DATA_MESSAGE),
        ),
      );
    });
  }
}
