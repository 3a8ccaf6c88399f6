/** Test stand-ins for the landing's state holder and what it is built from, typed as the classes they stand in for. */
import { right, type Either } from '../../core/either';
import type { Failure } from '../../core/error/failures';
import type { Student } from './domain/entities/student';
import { SwitchStudent } from './domain/entities/switch_student';
import { LandingRepository } from './domain/repositories/landing_repository';
import { LandingUC, SwitchStudentUC } from './domain/usecases/landing_usecases';
import { LandingBloc } from './presentation/bloc/landing_bloc';
import type { LandingEvent } from './presentation/bloc/landing_event';
import { recordedStudent } from './testing';

/** A landing repository whose answers the test sets; the current student's server id is kept in memory. */
export class ScriptedLandingRepository extends LandingRepository {
  createdAt = 'stu-1';
  /** Answers each load of the student. */
  loadStudent: () => Promise<Either<Failure, Student>> = async () => right(recordedStudent());
  /** Answers each fetch of the account's students. */
  listStudents: () => Promise<Either<Failure, SwitchStudent>> = async () => right(new SwitchStudent([]));

  getStudentInfo(): Promise<Either<Failure, Student>> {
    return this.loadStudent();
  }
  switchStudent(): Promise<Either<Failure, SwitchStudent>> {
    return this.listStudents();
  }
  async syncLocalStudntQuizStatisticsWithRemote(): Promise<Either<Failure, void>> {
    return right(undefined);
  }
  async setNewStudentCreatedAt(createdAt: string): Promise<void> {
    this.createdAt = createdAt;
  }
  getCurrentStudentCreatedAt(): string {
    return this.createdAt;
  }
}

/** The landing's state holder over a scripted repository. */
export function landingBlocOver(repository = new ScriptedLandingRepository(), openUrl?: (url: string) => Promise<boolean>): LandingBloc {
  return new LandingBloc(new LandingUC(repository), new SwitchStudentUC(repository), openUrl);
}

/**
 * A landing state holder that only records the events other screens hand it and never settles: a landing
 * whose server is slow, for the screens that update it.
 */
export class RecordingLandingBloc extends LandingBloc {
  readonly added: LandingEvent[] = [];

  constructor() {
    const repository = new ScriptedLandingRepository();
    super(new LandingUC(repository), new SwitchStudentUC(repository));
  }

  override add(event: LandingEvent): void {
    this.added.push(event);
  }

  override settled(): Promise<void> {
    return new Promise(() => {});
  }
}
