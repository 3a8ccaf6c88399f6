import { StudentInfo } from '../../domain/entities/student_info';
import { calculateAge } from './calculate_age';
import { boolOr, int, intOr, textOr, type JsonMap } from './json_read';

const SERVER_ERROR = 'Server Error';
const SERVER_ERROR_LOWER = 'server error';
export const NO_SCHOOL = 'غير مسجلة بعد!';

/** At least 1: an absent value or 0 reads as 1. */
function atLeastOne(json: JsonMap, key: string, owner: string): number {
  const value = intOr(json, key, 1, owner);
  return value === 0 ? 1 : value;
}

/** One student's information as the server sends it (id 0, not linked until stored). */
export class StudentInfoModel extends StudentInfo {
  static fromJson(json: JsonMap): StudentInfoModel {
    const o = 'StudentInfoModel';
    const dateOfBirth = json['dateOfBirth'];
    return new StudentInfoModel({
      fatherName: textOr(json, 'fatherName', SERVER_ERROR, o),
      lastName: textOr(json, 'lastName', SERVER_ERROR, o),
      createdAt: textOr(json, 'createdAt', SERVER_ERROR, o),
      fcmToken: textOr(json, 'fcmToken', SERVER_ERROR, o),
      referralCode: textOr(json, 'referralCode', SERVER_ERROR_LOWER, o),
      country: textOr(json, 'country', SERVER_ERROR_LOWER, o),
      name: textOr(json, 'name', SERVER_ERROR, o),
      gender: textOr(json, 'gender', SERVER_ERROR, o),
      city: textOr(json, 'city', SERVER_ERROR, o),
      numberOfRefferals: intOr(json, 'nor', 0, o),
      school: textOr(json, 'school', NO_SCHOOL, o),
      phoneNumber: textOr(json, 'phoneNumber', SERVER_ERROR, o),
      doB: textOr(json, 'dateOfBirth', SERVER_ERROR, o),
      points: int(json, 'points', o),
      // Required: a missing or unreadable date fails the whole reply.
      age: calculateAge(typeof dateOfBirth === 'string' ? dateOfBirth : SERVER_ERROR),
      classNumber: int(json, 'classNumber', o),
      numberOfShowedQuestions: atLeastOne(json, 'questionsCount', o),
      spentTime: atLeastOne(json, 'spentTime', o),
      wrongAnswerCount: int(json, 'wrongAnswerCount', o),
      numberOfPlayedGames: intOr(json, 'gamesCount', 0, o),
      verified: boolOr(json, 'verified', false, o),
      avgSpentTime: atLeastOne(json, 'avgSpentTime', o),
      gameCount: intOr(json, 'gamesCount', 0, o),
      level: intOr(json, 'level', 0, o),
      referralsCount: intOr(json, 'referralsCount', 0, o),
      winGameCount: intOr(json, 'winGameCount', 0, o),
      dayGames: intOr(json, 'dayGames', 0, o),
      diamonds: intOr(json, 'diamonds', 0, o),
      questionsCount: intOr(json, 'questionsCount', 0, o),
      dayQuizzes: intOr(json, 'dayQuizzes', 0, o),
      winGamesCount: intOr(json, 'winGamesCount', 0, o),
      dayAds: intOr(json, 'dayAds', 0, o),
      dayOffline: intOr(json, 'dayOffline', 0, o),
      showAds: boolOr(json, 'skipAds', true, o),
      offline: boolOr(json, 'offline', false, o),
      isUpdateRequierd: textOr(json, 'isUpdateRequierd', '', o),
    });
  }
}
