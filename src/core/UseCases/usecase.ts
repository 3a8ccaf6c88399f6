import type { Either } from '../either';
import type { Failure } from '../error/failures';

/*
 * The shapes of the use cases. Each holds the repository (or data source) it forwards to and declares
 * one operation, `call`. The "NoFuture" shapes stand for use cases over the on-device store; our store is
 * asynchronous, so they answer with a promise too, but keep their names so their role stays visible.
 */

/** One parameter record, asynchronous. */
export interface UseCase<T, P> {
  call(params: P): Promise<Either<Failure, T>>;
}

/** No parameters, asynchronous. */
export interface UseCaseNoParams<T> {
  call(): Promise<Either<Failure, T>>;
}

/** One parameter record, over the on-device store. */
export interface UseCaseNoFuture<T, P> {
  call(params?: P): Promise<Either<Failure, T>>;
}

/** No parameters, over the on-device store. */
export interface UseCaseNoFutureNoParams<T> {
  call(): Promise<Either<Failure, T>>;
}

/** No parameters, answered at once from memory. */
export interface UseCaseNoParamsNoFuture<T> {
  call(): Either<Failure, T>;
}

/** Base of the sign-in's preference-caching use case, whose operations are named by that use case. */
export abstract class CashingUaseCase {}

/** Base of the add-student preference-caching use case, whose operations are named by that use case. */
export abstract class AddNewStudentCashingUaseCase {}
