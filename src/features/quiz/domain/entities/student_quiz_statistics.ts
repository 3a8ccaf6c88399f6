/** `StudntQuizStatistic` lives in studnt_quiz_statistic.ts. */
export * from './studnt_quiz_statistic';
