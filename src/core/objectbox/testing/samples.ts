/** Sample entity objects for the object store's tests and benchmark. */
import { Student } from '../../../features/landing/domain/entities/student';
import { StudentInfo, type StudentInfoFields } from '../../../features/landing/domain/entities/student_info';
import { Lesson, Subject, Unit } from '../../../features/landing/domain/entities/subject';
import { Announcement } from '../../../features/notification/domain/entity/announcement';
import { ChallengeResult } from '../../../features/notification/domain/entity/challenge_result';
import { GameResult } from '../../../features/notification/domain/entity/game_result';
import { NotificationMessage } from '../../../features/notification/domain/entity/notification_message';
import { QuizResult } from '../../../features/notification/domain/entity/quiz_result';
import { Question, Quiz } from '../../../features/quiz/domain/entities/quiz';
import { StudntQuizStatistic } from '../../../features/quiz/domain/entities/studnt_quiz_statistic';

/**
 * Spreads `overrides` last, so a given key replaces its default and the rest stay; a key passed as
 * an explicit undefined also replaces its default. Each call builds a new object, which a caller
 * may change freely.
 */
export function studentInfoFields(overrides: Partial<StudentInfoFields> = {}): StudentInfoFields {
  // `createdAt` is the same text as `studentId` in `sampleStatistic`, so the two samples agree
  // when used together; change both or neither.
  return {
    fatherName: 'محمد',
    lastName: 'الحلبي',
    createdAt: '1700000000000',
    referralCode: 'REF-42',
    country: 'سوريا',
    name: 'أحمد',
    gender: 'ذكر',
    school: 'مدرسة الشهباء',
    phoneNumber: '+963912345678',
    doB: '2012-3-14',
    age: '12',
    fcmToken: 'token-abc',
    city: 'حلب',
    isUpdateRequierd: 'v1',
    numberOfRefferals: 1,
    numberOfShowedQuestions: 120,
    numberOfPlayedGames: 4,
    points: 350,
    classNumber: 6,
    spentTime: 3600,
    wrongAnswerCount: 17,
    avgSpentTime: 30,
    winGameCount: 2,
    referralsCount: 1,
    gameCount: 4,
    dayGames: 3,
    diamonds: 25,
    questionsCount: 137,
    dayQuizzes: 5,
    winGamesCount: 2,
    dayAds: 1,
    dayOffline: 2,
    level: 3,
    verified: true,
    showAds: false,
    offline: true,
    ...overrides,
  };
}

/**
 * Gives a new object per call. That matters because a put writes the assigned id into the object:
 * putting the same one again would replace its record instead of inserting, which is why the
 * benchmark builds a fresh list for each timed run.
 */
export const sampleStudentInfo = (overrides: Partial<StudentInfoFields> = {}) => new StudentInfo(studentInfoFields(overrides));

/**
 * The override type is read off the constructor, so it follows any change there. `Date.UTC` counts
 * months from 0, making `quizDate` 15 January 2024, 10:20:30.456 in any time zone; the 456 ms
 * reveal a store that drops milliseconds. The ids q-17, q-4, q-9 are unsorted and the answers
 * repeat 0, so reordering or deduplicating either list would show.
 */
export const sampleStatistic = (overrides: Partial<ConstructorParameters<typeof StudntQuizStatistic>[0]> = {}) =>
  new StudntQuizStatistic({
    studentId: '1700000000000',
    subject: 'رياضيات',
    lessonName: 'الكسور',
    uuid: '6f1c2a1e-4b7e-4c1a-9a55-1b2c3d4e5f60',
    unit: 2,
    lesson: 3,
    classNumber: 6,
    spentTime: 95,
    numberOfAllQuestions: 10,
    numberOfShowedQuestions: 9,
    correctAnswers: [0, 2, 1, 0, 3],
    wrongAnswersId: ['q-17', 'q-4', 'q-9'],
    isOnline: false,
    quizDate: new Date(Date.UTC(2024, 0, 15, 10, 20, 30, 456)),
    ...overrides,
  });

/**
 * `n` becomes both the numeric `lessonName` and the end of the title.
 */
export const sampleLesson = (n = 1) =>
  new Lesson({ lessonPoints: 10, myPoints: 5, lessonName: n, lessonTitle: `الدرس ${n}`, image: 'assets/images/star1.png' });

/**
 * Lesson numbers restart at 1 in every unit, so a lesson is told apart only together with its
 * unit.
 */
export const sampleUnit = (n = 1) => new Unit({ name: n, gameFlag: false, lesson: [sampleLesson(1), sampleLesson(2)], title: `الوحدة ${n}` });

/**
 * Holds four separate Lesson objects, numbered 1, 2, 1, 2, worth 4 × 5 = 20 own points out of 40.
 */
export const sampleSubject = () => new Subject({ name: 'رياضيات', gameFlag: true, unit: [sampleUnit(1), sampleUnit(2)] });

/**
 * A subject whose texts need care in JSON and in UTF-8: Arabic titles, a quote, a backslash, an emoji; two
 * units of `lessons` lessons each, each lesson's own points given by `myPoints` from its number.
 */
export const awkwardTextsSubject = (lessons: number, myPoints: (lesson: number) => number) =>
  new Subject({
    name: 'اللغة "العربية"',
    gameFlag: true,
    uniqId: '5#اللغة "العربية"',
    unit: [1, 2].map(
      (n) =>
        new Unit({
          name: n,
          gameFlag: n === 1,
          title: `الوحدة ${n} 😀`,
          lesson: Array.from(
            { length: lessons },
            (_, i) => new Lesson({ lessonPoints: 30, myPoints: myPoints(i + 1), lessonName: i + 1, lessonTitle: `الدرس \\ ${i + 1}`, image: 'assets/star3.png' }),
          ),
        }),
    ),
  });

/**
 * Only the question text and `createdAt` depend on `n`. The answer is not one of the three
 * `options`, so code that looks for it there finds nothing.
 */
export const sampleQuestion = (n = 1) =>
  new Question({
    question: `سؤال ${n}`,
    unit: 1,
    classSubject: '6#math',
    createdAt: `q-${n}`,
    options: ['أ', 'ب', 'ج'],
    difficulty: 2,
    country: 'سوريا',
    answer: 'د',
    lesson: 3,
    type: 'OPTIONS',
    url: '',
    justification: 'لأن',
  });

/**
 * The two questions can be told apart by `createdAt`, q-1 and q-2.
 */
export const sampleQuiz = () => new Quiz({ subjectName: 'رياضيات', questions: [sampleQuestion(1), sampleQuestion(2)], numberOfAllowedTries: 3 });

/**
 * Month 4 counts from 0, so `sentTime` is 1 May 2024, 08:00 UTC.
 */
export const sampleMessage = () =>
  new NotificationMessage({
    senderId: 'sender',
    category: 'cat',
    collapseKey: 'ck',
    from: '/topics/all',
    messageId: 'm-1',
    messageType: 'type',
    threadId: 'th',
    contentAvailable: true,
    mutableContent: false,
    sentTime: new Date(Date.UTC(2024, 4, 1, 8, 0, 0)),
    ttl: 3600,
  });

/**
 * The six numbers all differ, so swapped fields show, and the negative `gain` checks that the sign
 * survives. `date` is plain text without zero padding, not a Date.
 */
export const sampleQuizResult = () =>
  new QuizResult({
    points: 4, gain: -2, lessonPoints: 9, unit: 1, classNumber: 6, mistakes: 3,
    subject: 'علوم', title: 'نتيجة', body: 'أحسنت', date: '2024-5-1', lessonName: 'النبات',
  });

/**
 * The flags agree with the scores: 9 beats 4, so the creator wins and there is no tie.
 */
export const sampleChallengeResult = () =>
  new ChallengeResult({
    creatorScore: 9, participantScore: 4, creatorPoints: 20, participantPoints: 5,
    creatorId: 'c1', gameId: 'g1', participantId: 'p1', privacy: 'PUBLIC', stage: 'DONE', type: 'SUBJECT',
    creatorName: 'سامر', participantName: 'ليلى', title: 'تحدي', body: 'انتهى', isCreatorWinner: true, isGameTie: false,
    date: '2024-5-2',
  });

/** One object of each of the 13 entities, keyed by entity name. */
export function oneOfEach(): Record<string, object> {
  // Keys must equal the model's entity names exactly. Entries share no objects: the Lesson here is
  // not one of those inside Unit or Subject, so an id assigned to one leaves the others untouched.
  return {
    Announcement: new Announcement({ title: 'إعلان', body: 'نص' }),
    GameResult: new GameResult({ message: 'رسالة', title: 'عنوان', body: 'نص' }),
    Lesson: sampleLesson(),
    NotificationMessage: sampleMessage(),
    Question: sampleQuestion(),
    Quiz: sampleQuiz(),
    QuizResult: sampleQuizResult(),
    Student: new Student(6),
    StudentInfo: sampleStudentInfo(),
    StudntQuizStatistic: sampleStatistic(),
    Subject: sampleSubject(),
    Unit: sampleUnit(),
    ChallengeResult: sampleChallengeResult(),
  };
}
