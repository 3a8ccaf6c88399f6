import { DeferredRows, type ServiceLocator } from '../../core/Service/locator';
import { objectStoreCode } from '../../core/Service/object_store_code';
import { landingCode } from '../landing/injection';

/** The quiz's code, loaded when the quiz first opens (with the landing's, whose state holder it updates). */
export const quizCode = new DeferredRows(() => import('./rows').then((m) => m.rows), [landingCode, objectStoreCode]);

/** Registers the quiz's data sources, repository, use cases and engine, each made anew at every lookup. */
export function registerQuiz(sl: ServiceLocator): void {
  const rows = sl.deferred(quizCode);
  rows.factory('QuizRemoteDataSource');
  rows.factory('QuizLocaleDataSource');
  rows.factory('QuizRepository');
  rows.factory('QuizUC');
  rows.factory('StudentQuizStatisticsUC');
  rows.factory('QuizBloc');
}
