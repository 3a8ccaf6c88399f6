/** The record layout of each entity as its property tables give it (names and kinds in property-id order). */

export type Kind = 'bool' | 'i32' | 'i64' | 'str' | 'strvec' | 'i8vec' | '-';

/** Property names and kinds in property-id order; "?" marks an optional field. */
export const LAYOUTS: Record<string, string> = {
  Announcement: 'id:i64 title:str body:str notificationMessageId:i64 studentId:i64',
  GameResult: 'id:i64 message:str title:str body:str notificationMessageId:i64 studentId:i64',
  Lesson: 'id:i64 lessonPoints:i32 myPoints:i64 lessonName:i64 lessonTitle:str image:str unitId:i64',
  NotificationMessage:
    'id:i64 senderId:str? category:str? collapseKey:str? from:str? messageId:str? messageType:str? threadId:str? ' +
    'contentAvailable:bool mutableContent:bool sentTime:i64? ttl:i32? studentId:i64',
  Question:
    'question:str unit:i64 classSubject:str createdAt:str options:strvec difficulty:i64 country:str answer:str ' +
    'lesson:i64 type:str url:str justification:str id:i64',
  Quiz: 'id:i64 subjectName:str? questions:- numberOfAllowedTries:i64 uniqId:str? value:str?',
  QuizResult:
    'id:i64 points:i32 gain:i32 lessonPoints:i32 unit:i32 classNumber:i32 mistakes:i32 subject:str title:str ' +
    'body:str date:str lessonName:str notificationMessageId:i64 studentId:i64',
  Student: 'subject:- studentClass:i32 id:i64',
  StudentInfo:
    'fatherName:str lastName:str createdAt:str referralCode:str country:str name:str gender:str school:str ' +
    'phoneNumber:str doB:str age:str fcmToken:str city:str numberOfRefferals:i32 numberOfShowedQuestions:i32 ' +
    'numberOfPlayedGames:i32 points:i32 classNumber:i32 spentTime:i32 wrongAnswerCount:i32 avgSpentTime:i32 ' +
    'winGameCount:i32 referralsCount:i32 gameCount:i32 dayGames:i32 diamonds:i32 questionsCount:i32 ' +
    'dayQuizzes:i32 winGamesCount:i32 dayAds:i32 dayOffline:i32 level:i32 verified:bool showAds:bool ' +
    'offline:bool id:i64 studentId:i64 isUpdateRequierd:str',
  StudntQuizStatistic:
    'id:i64 studentId:str subject:str lessonName:str unit:i64 lesson:i64 classNumber:i64 spentTime:i64 ' +
    'numberOfAllQuestions:i64 numberOfShowedQuestions:i64 correctAnswers:i8vec wrongAnswersId:strvec ' +
    'isOnline:bool quizDate:i64 uuid:str',
  Subject: 'name:str gameFlag:bool unit:- id:i64 studentId:i64 uniqId:str? value:str?',
  Unit: 'name:i32 gameFlag:bool lesson:- id:i64 title:str subjectId:i64',
  ChallengeResult:
    'id:i64 creatorScore:i32 participantScore:i32 creatorPoints:i32 participantPoints:i32 creatorId:str ' +
    'gameId:str participantId:str privacy:str stage:str type:str creatorName:str participantName:str title:str ' +
    'body:str isCreatorWinner:bool isGameTie:bool notificationMessageId:i64 studentId:i64 date:str',
};

/**
 * One entry of a layout string after parsing. It carries no property id: the order is held only by
 * its position in the array that `layoutOf` returns, so sorting or filtering that array loses it.
 */
export interface Slot {
  name: string;
  /**
   * The kind without its "?". A "-" entry, such as `questions:-` in Quiz, stays in the list with
   * "-" as its kind, so it still takes up its position.
   */
  kind: Kind;
  optional: boolean;
}

/**
 * Splits on single spaces, so the pieces of a concatenated layout must keep the space at each
 * join: without it, `studentId:str? category:str?` would run together and the second property
 * would vanish. A name that is not in `LAYOUTS` throws a TypeError here. Each call builds a new
 * array.
 */
export const layoutOf = (entity: string): Slot[] =>
  LAYOUTS[entity].split(' ').map((part) => {
    const [name, kind] = part.split(':');
    // `senderId:str?` becomes name `senderId`, kind `str`, optional true; `id:i64` becomes kind
    // `i64`, optional false. The cast checks nothing, so a misspelled kind in `LAYOUTS` passes
    // both the compiler and this function.
    return { name, kind: kind.replace('?', '') as Kind, optional: kind.endsWith('?') };
  });

