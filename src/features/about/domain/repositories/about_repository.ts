/*
 * Contract between the about use case and the data layer: failures arrive as values in an
 * `Either`.
 */
import type { Either } from '../../../../core/either';
import type { Failure } from '../../../../core/error/failures';
import type { AboutResponse } from '../../data/models/about_response';

export abstract class AboutRepository {
  abstract getAbout(): Promise<Either<Failure, AboutResponse>>;
}
