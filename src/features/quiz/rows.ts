/** The quiz's rows: its code, loaded when the quiz first opens. */
import { UpdateStudentInfoInLocalDB } from '../../core/data/update_student_info_in_local_db';
import { QuizStatisticPosts } from '../../core/data/quiz_statistic_posts';
import { HttpHelper } from '../../core/Network/http_client';
import { NetworkInfo } from '../../core/Network/network_info';
import { Store } from '../../core/objectbox/store';
import { row } from '../../core/Service/locator';
import { cacheImage, isImageCached } from '../../platform/image_cache';
import { SharedPreferences } from '../../platform/preferences';
import { LandingBloc } from '../landing/presentation/bloc/landing_bloc';
import { QuizLocaleDataSource, QuizLocaleDataSourceImpl, type ImageCacheManager } from './data/datasources/quiz_locale_data_source';
import { QuizRemoteDataSource, QuizRemoteDataSourceImpl } from './data/datasources/quiz_remote_data_source';
import { QuizRepositoryImpl } from './data/repositories/quiz_repository_impl';
import { QuizRepository } from './domain/repositories/quiz_repository';
import { QuizUC, StudentQuizStatisticsUC } from './domain/usecases/quiz_uc';
import { QuizBloc } from './presentation/bloc/quiz_bloc';

/** The app's picture cache (Cache Storage), shared with the question views. */
export const questionImageCache: ImageCacheManager = {
  // Passes on the address alone, so the data source depends on the `ImageCacheManager` shape and
  // not on the platform module.
  isCached: (url) => isImageCached(url),
  // Returns the result of `cacheImage` untouched, so waiting for it and handling its failure are
  // left to the caller.
  download: (url) => cacheImage(url),
};

/**
 * Each row pairs a type with a builder that asks the locator for what it needs, so building
 * `QuizBloc` pulls in the use cases, then the repository, then both data sources. `HttpHelper`,
 * `NetworkInfo`, `SharedPreferences`, `QuizStatisticPosts` and `UpdateStudentInfoInLocalDB` have
 * no row here and must be known to the locator before a builder runs. `Store` and `LandingBloc`
 * are passed as functions: they are looked up when the function is called, not while the object is
 * built, and `Store` comes through the asynchronous lookup.
 */
export const rows = {
  QuizRemoteDataSource: row(QuizRemoteDataSource, (sl) => new QuizRemoteDataSourceImpl(sl.get(HttpHelper))),
  QuizLocaleDataSource: row(
    QuizLocaleDataSource,
    (sl) => new QuizLocaleDataSourceImpl(questionImageCache, sl.get(SharedPreferences), () => sl.getAsync(Store)),
  ),
  QuizRepository: row(
    QuizRepository,
    (sl) =>
      new QuizRepositoryImpl(sl.get(QuizRemoteDataSource), sl.get(QuizLocaleDataSource), sl.get(NetworkInfo), sl.get(QuizStatisticPosts)),
  ),
  QuizUC: row(QuizUC, (sl) => new QuizUC(sl.get(QuizRepository))),
  StudentQuizStatisticsUC: row(StudentQuizStatisticsUC, (sl) => new StudentQuizStatisticsUC(sl.get(QuizRepository))),
  QuizBloc: row(
    QuizBloc,
    (sl) =>
      new QuizBloc(sl.get(UpdateStudentInfoInLocalDB), sl.get(QuizUC), sl.get(StudentQuizStatisticsUC), () => sl.get(LandingBloc)),
  ),
};
