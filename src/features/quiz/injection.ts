import { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { Store } from '../../core/objectbox/store';
import type { ServiceLocator } from '../../core/Service/locator';
import { cacheImage, isImageCached } from '../../platform/image_cache';
import { SharedPreferences } from '../../platform/preferences';
import { QuizLocaleDataSource, QuizLocaleDataSourceImpl, type ImageCacheManager } from './data/datasources/quiz_locale_data_source';
import { QuizRemoteDataSource, QuizRemoteDataSourceImpl } from './data/datasources/quiz_remote_data_source';
import { QuizRepositoryImpl } from './data/repositories/quiz_repository_impl';
import { QuizRepository } from './domain/repositories/quiz_repository';
import { QuizUC, StudentQuizStatisticsUC } from './domain/usecases/quiz_uc';
import { QuizBloc } from './presentation/bloc/quiz_bloc';
import { LandingBloc } from '../landing/presentation/bloc/landing_bloc';

/** The app's picture cache (Cache Storage), shared with the question views. */
export const questionImageCache: ImageCacheManager = {
  isCached: (url) => isImageCached(url),
  download: (url) => cacheImage(url),
};

/** Registers the quiz's data sources, repository, use cases and engine, each made anew at every lookup. */
export function registerQuiz(sl: ServiceLocator): void {
  sl.registerFactory(QuizRemoteDataSource, () => new QuizRemoteDataSourceImpl(sl.get(HttpHelper)));
  sl.registerFactory(
    QuizLocaleDataSource,
    () => new QuizLocaleDataSourceImpl(questionImageCache, sl.get(SharedPreferences), () => sl.getAsync(Store)),
  );
  sl.registerFactory(
    QuizRepository,
    () => new QuizRepositoryImpl(sl.get(QuizRemoteDataSource), sl.get(QuizLocaleDataSource), sl.get(NetworkInfo)),
  );
  sl.registerFactory(QuizUC, () => new QuizUC(sl.get(QuizRepository)));
  sl.registerFactory(StudentQuizStatisticsUC, () => new StudentQuizStatisticsUC(sl.get(QuizRepository)));
  sl.registerFactory(
    QuizBloc,
    () =>
      new QuizBloc(sl.get(UpdateStudentInfoInLocalDB), sl.get(QuizUC), sl.get(StudentQuizStatisticsUC), () => sl.get(LandingBloc)),
  );
}
