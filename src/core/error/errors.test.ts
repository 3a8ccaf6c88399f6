/*
 * Checks the error helpers: a message passes unchanged from a thrown exception into the left side
 * of an `Either`, thrown values of different kinds get a text, and `DataSource` keeps its order
 * and text form.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../either';
import { ServerException, ServerFailure, errorText } from './exceptions';
import { UnExpectedServerResponseFailure, type Failure } from './failures';
import { DataSource, dataSourceText } from '../UseCases/data_source';

describe('the failure funnel', () => {
  it('carries an "ERROR" reply message unchanged from exception to failure', () => {
    const message = 'الرقم غير صحيح';
    const thrown = new ServerException(new ServerFailure(message).message);
    const result: Either<Failure, number> = left(new UnExpectedServerResponseFailure(thrown.message));
    expect(result.fold((f) => f.message, () => '')).toBe(message);
    // `isLeft()` narrows the union, so `value` is typed as the failure; the class is tested
    // separately because consumers tell kinds apart by it.
    expect(result.isLeft() && result.value instanceof UnExpectedServerResponseFailure).toBe(true);
  });

  it('gives the text form of any thrown value', () => {
    // The app's own exceptions put their class name in front, while a built-in error with a
    // message gives just that message.
    expect(errorText(new ServerException('x'))).toBe('ServerException: x');
    expect(errorText(new TypeError('bad'))).toBe('bad');
    expect(errorText('plain')).toBe('plain');
  });

  it('folds the right side', () => {
    const result: Either<Failure, number> = right(3);
    expect(result.fold(() => 0, (n) => n * 2)).toBe(6);
    expect(result.isRight() && result.value).toBe(3);
  });
});

describe('DataSource', () => {
  it('has the two values in order and the text form "DataSource." + name', () => {
    expect(Object.values(DataSource)).toEqual(['localDB', 'remoteDb']);
    expect(dataSourceText(DataSource.remoteDb)).toBe('DataSource.remoteDb');
  });
});
