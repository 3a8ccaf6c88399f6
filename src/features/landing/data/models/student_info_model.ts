/*
 * Builds one student's profile from a decoded server object, renaming the reply's keys to the
 * entity's fields. Absent texts and counters get a fallback, while points, classNumber,
 * wrongAnswerCount and a readable date of birth are required, and without one of them no model is
 * made. Both the student record reply and the account's student list read their entries through
 * the same reader.
 */
import { StudentInfo } from '../../domain/entities/student_info';
import { calculateAge } from './calculate_age';
import { boolOr, int, intOr, textOr, type Json } from '../../../../core/Network/json_reader';

const SERVER_ERROR = 'Server Error';
const SERVER_ERROR_LOWER = 'server error';
export const NO_SCHOOL = 'غير مسجلة بعد!';

/** At least 1: an absent value or 0 reads as 1. */
function atLeastOne(json: Json, key: string): number {
  // Negative numbers pass through unchanged: 0 gives 1, but -3 stays -3.
  const value = intOr(json, key, 1);
  return value === 0 ? 1 : value;
}

/** One student's information as the server sends it (id 0, not linked until stored). */
export class StudentInfoModel extends StudentInfo {
  /**
   * Some keys fill two fields under different rules. With questionsCount 0,
   * numberOfShowedQuestions becomes 1 while questionsCount stays 0. showAds takes skipAds without
   * inverting it, so an absent flag means no ads.
   */
  static fromJson(json: Json): StudentInfoModel {
    // Read raw because doB accepts a fallback text but the age cannot: a non-string value becomes
    // SERVER_ERROR, which calculateAge rejects.
    const dateOfBirth = json['dateOfBirth'];
    return new StudentInfoModel({
      fatherName: textOr(json, 'fatherName', SERVER_ERROR),
      lastName: textOr(json, 'lastName', SERVER_ERROR),
      createdAt: textOr(json, 'createdAt', SERVER_ERROR),
      fcmToken: textOr(json, 'fcmToken', SERVER_ERROR),
      referralCode: textOr(json, 'referralCode', SERVER_ERROR_LOWER),
      country: textOr(json, 'country', SERVER_ERROR_LOWER),
      name: textOr(json, 'name', SERVER_ERROR),
      gender: textOr(json, 'gender', SERVER_ERROR),
      city: textOr(json, 'city', SERVER_ERROR),
      numberOfRefferals: intOr(json, 'nor', 0),
      school: textOr(json, 'school', NO_SCHOOL),
      phoneNumber: textOr(json, 'phoneNumber', SERVER_ERROR),
      doB: textOr(json, 'dateOfBirth', SERVER_ERROR),
      points: int(json, 'points'),
      // Required: a missing or unreadable date fails the whole reply.
      age: calculateAge(typeof dateOfBirth === 'string' ? dateOfBirth : SERVER_ERROR),
      classNumber: int(json, 'classNumber'),
      numberOfShowedQuestions: atLeastOne(json, 'questionsCount'),
      spentTime: atLeastOne(json, 'spentTime'),
      wrongAnswerCount: int(json, 'wrongAnswerCount'),
      numberOfPlayedGames: intOr(json, 'gamesCount', 0),
      verified: boolOr(json, 'verified', false),
      avgSpentTime: atLeastOne(json, 'avgSpentTime'),
      gameCount: intOr(json, 'gamesCount', 0),
      level: intOr(json, 'level', 0),
      referralsCount: intOr(json, 'referralsCount', 0),
      winGameCount: intOr(json, 'winGameCount', 0),
      dayGames: intOr(json, 'dayGames', 0),
      diamonds: intOr(json, 'diamonds', 0),
      questionsCount: intOr(json, 'questionsCount', 0),
      dayQuizzes: intOr(json, 'dayQuizzes', 0),
      winGamesCount: intOr(json, 'winGamesCount', 0),
      dayAds: intOr(json, 'dayAds', 0),
      dayOffline: intOr(json, 'dayOffline', 0),
      showAds: boolOr(json, 'skipAds', true),
      offline: boolOr(json, 'offline', false),
      isUpdateRequierd: textOr(json, 'isUpdateRequierd', ''),
    });
  }
}
