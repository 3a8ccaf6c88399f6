/**
 * `StudentInfo`: one student's profile, running totals and daily allowances, as the server reports them.
 * It belongs to one `Student` through `student`.
 *
 * The reply model `StudentInfoModel` extends this class by passing its 36 values to `super({...})` (no id,
 * so it starts at 0) and, when it changes a value later (`points`, `dayQuizzes`, `dayGames`, `diamonds`),
 * by assigning the inherited field. It must not re-declare a field: with `useDefineForClassFields` a
 * re-declared field is reset to undefined after `super()` runs. Every reader and the store's writer see
 * the one shared field.
 */
import { ToOne } from '../../../../core/objectbox/relations';
import type { Student } from './student';

/** The 36 plain values, every one required by the constructor. */
export type StudentInfoFields = Pick<
  StudentInfo,
  'fatherName' | 'lastName' | 'createdAt' | 'referralCode' | 'country' | 'name' | 'gender' | 'school'
  | 'phoneNumber' | 'doB' | 'age' | 'fcmToken' | 'city' | 'isUpdateRequierd' | 'numberOfRefferals'
  | 'numberOfShowedQuestions' | 'numberOfPlayedGames' | 'points' | 'classNumber' | 'spentTime'
  | 'wrongAnswerCount' | 'avgSpentTime' | 'winGameCount' | 'referralsCount' | 'gameCount' | 'dayGames'
  | 'diamonds' | 'questionsCount' | 'dayQuizzes' | 'winGamesCount' | 'dayAds' | 'dayOffline' | 'level'
  | 'verified' | 'showAds' | 'offline'
>;

export class StudentInfo implements StudentInfoFields {
  fatherName: string;
  lastName: string;
  /** The server's identifier of the student. */
  createdAt: string;
  referralCode: string;
  country: string;
  /** First name. */
  name: string;
  gender: string;
  school: string;
  phoneNumber: string;
  /** Date of birth as the server writes it. */
  doB: string;
  /** Whole years, in decimal digits. */
  age: string;
  /** The push token that the server holds. */
  fcmToken: string;
  city: string;
  /** The server's change marker. */
  isUpdateRequierd: string;
  numberOfRefferals: number;
  numberOfShowedQuestions: number;
  numberOfPlayedGames: number;
  points: number;
  classNumber: number;
  /** Seconds. */
  spentTime: number;
  wrongAnswerCount: number;
  /** Seconds per question. */
  avgSpentTime: number;
  winGameCount: number;
  referralsCount: number;
  gameCount: number;
  /** Challenges left today. */
  dayGames: number;
  diamonds: number;
  questionsCount: number;
  /** Quizzes left today. */
  dayQuizzes: number;
  winGamesCount: number;
  dayAds: number;
  dayOffline: number;
  level: number;
  verified: boolean;
  /** Holds the server's skip-ads flag: true means no ads. */
  showAds: boolean;
  /** Stored quizzes may be taken offline. */
  offline: boolean;
  /** Database id; 0 or null until stored. */
  id: number | null;
  /** The student this record belongs to. */
  student: ToOne<Student>;

  constructor(f: StudentInfoFields & { id?: number | null }) {
    this.fatherName = f.fatherName;
    this.lastName = f.lastName;
    this.createdAt = f.createdAt;
    this.referralCode = f.referralCode;
    this.country = f.country;
    this.name = f.name;
    this.gender = f.gender;
    this.school = f.school;
    this.phoneNumber = f.phoneNumber;
    this.doB = f.doB;
    this.age = f.age;
    this.fcmToken = f.fcmToken;
    this.city = f.city;
    this.isUpdateRequierd = f.isUpdateRequierd;
    this.numberOfRefferals = f.numberOfRefferals;
    this.numberOfShowedQuestions = f.numberOfShowedQuestions;
    this.numberOfPlayedGames = f.numberOfPlayedGames;
    this.points = f.points;
    this.classNumber = f.classNumber;
    this.spentTime = f.spentTime;
    this.wrongAnswerCount = f.wrongAnswerCount;
    this.avgSpentTime = f.avgSpentTime;
    this.winGameCount = f.winGameCount;
    this.referralsCount = f.referralsCount;
    this.gameCount = f.gameCount;
    this.dayGames = f.dayGames;
    this.diamonds = f.diamonds;
    this.questionsCount = f.questionsCount;
    this.dayQuizzes = f.dayQuizzes;
    this.winGamesCount = f.winGamesCount;
    this.dayAds = f.dayAds;
    this.dayOffline = f.dayOffline;
    this.level = f.level;
    this.verified = f.verified;
    this.showAds = f.showAds;
    this.offline = f.offline;
    this.id = f.id === undefined ? 0 : f.id;
    this.student = new ToOne<Student>();
  }
}
