/**
 * The object store model of the app: the 13 entities with their fixed id:uid pairs, property types and
 * flags, the 13 relation indexes and 9 backlink lists, and each entity's binding. These pairs are kept
 * in the database on its first open and must never change: a database opens only with the same ones.
 */
import {
  PropertyFlags,
  PropertyType,
  type EntityBinding,
  type EntityClass,
  type ModelDefinition,
  type ModelInfo,
  type PropertyTypeCode,
} from './core/objectbox/model';
import type { ToMany, ToOne } from './core/objectbox/relations';
import {
  bindingOf,
  entityModelOf,
  type BacklinkSchema,
  type DecodedValues,
  type EntitySchema,
  type PropertySchema,
} from './core/objectbox/schema';
import { devLog } from './core/log/log';
import { ModelMismatchError, Store } from './core/objectbox/store';
import { Student } from './features/landing/domain/entities/student';
import { StudentInfo } from './features/landing/domain/entities/student_info';
import { Lesson, Subject, Unit } from './features/landing/domain/entities/subject';
import { Announcement } from './features/notification/domain/entity/announcement';
import { ChallengeResult } from './features/notification/domain/entity/challenge_result';
import { GameResult } from './features/notification/domain/entity/game_result';
import { NotificationMessage } from './features/notification/domain/entity/notification_message';
import { QuizResult } from './features/notification/domain/entity/quiz_result';
import { Question, Quiz } from './features/quiz/domain/entities/quiz';
import { StudntQuizStatistic } from './features/quiz/domain/entities/studnt_quiz_statistic';

/** The IndexedDB database that stands for the documents sub-directory "objectBoxs". */
export const OBJECT_BOX_DIRECTORY = 'objectBoxs';

/**
 * String and Date get other names here so that the globals of the same name stay usable in this
 * module. Relation is left out because only `rel` uses it. The four Byte properties
 * (Quiz.questions, Student.subject, Subject.unit, Unit.lesson) are declared like the others, but
 * no `create` function reads them back; three of those functions pass an empty list for the field
 * instead.
 */
const { Bool, Byte, Int, Long, String: Str, Date: DateT, ByteVector, StringVector } = PropertyType;
/** The object id, which the app may also set itself (flags 129). */
const SELF_ID = PropertyFlags.ID | PropertyFlags.ID_SELF_ASSIGNABLE;

/**
 * Describes a plain property: no flags, and not optional unless the last argument says so. The id
 * is also the number under which `create` reads the value: StudentInfo's isUpdateRequierd has id
 * 38 and is read as v[38], although it is listed after the relation with id 37. Changing an id
 * therefore means changing the matching v[n], and the compiler does not notice a mismatch.
 */
function p(id: number, uid: string, name: string, type: PropertyTypeCode, optional = false): PropertySchema<any> {
  // The uid stays a string because most of these values are above 2^53 - 1, where a JavaScript
  // number can no longer hold every integer exactly and would silently round some of them.
  return { id, uid, name, type, flags: 0, optional };
}

/**
 * Describes the object id, which is named 'id' and typed Long in each entity. Its place differs:
 * Question has it as property 13, StudentInfo as 36. Student passes plain `PropertyFlags.ID` in
 * place of the default, so its id alone lacks the self-assignable flag.
 */
function idp(id: number, uid: string, flags: number = SELF_ID): PropertySchema<any> {
  return { id, uid, name: 'id', type: Long, flags };
}

/** A to-one relation stored as `<field>Id`, with its own index (flags 520). */
function rel<T>(
  id: number,
  uid: string,
  field: keyof T & string,
  target: string,
  indexId: number,
  indexUid: string,
): PropertySchema<T> {
  // With field 'student' the stored property is called 'studentId', while `field` returns the
  // ToOne object held in o.student. The create functions take no relation value from `v`; the
  // relation is reached through this accessor instead. The index has its own id and uid, and its
  // numbers run from 1 to 13 across all entities rather than starting again in each one.
  return {
    id,
    uid,
    name: `${field}Id`,
    type: PropertyType.Relation,
    flags: PropertyFlags.INDEXED | PropertyFlags.INDEX_PARTIAL_SKIP_ZERO,
    relation: { target, index: { id: indexId, uid: indexUid }, field: (o) => o[field] as ToOne<any> },
  };
}

/**
 * Describes the reverse side of a to-one relation: a list on the target entity, made of the source
 * objects that point at it. `sourcePropertyId` must be the id of the `rel` property in the source
 * entity, and `accessor` must return that same relation. For example, 'studentInfo' on Student
 * names StudentInfo's property 37, which is its 'student' relation. The accessor's argument is
 * typed `any`, so the compiler does not check that the two agree.
 */
function backlink<T>(
  name: keyof T & string,
  source: string,
  sourcePropertyId: number,
  accessor: (s: any) => ToOne<any>,
): BacklinkSchema<T> {
  // Nothing is stored for the list under this entity; the link itself is the relation property in
  // the source's records.
  return { name, source, sourcePropertyId, list: (o) => o[name] as ToMany<any>, accessor };
}

/**
 * Gathers one entity's schema and ties its types together: `T` makes the class, the result of
 * `create` and the backlink names agree, which the shared list below, typed `any`, would not
 * check. `create` builds an object from the decoded values, and backlinks default to none.
 */
function entity<T>(
  id: number,
  uid: string,
  name: string,
  entityClass: EntityClass<T>,
  properties: PropertySchema<T>[],
  create: (v: DecodedValues) => T,
  backlinks: BacklinkSchema<T>[] = [],
): EntitySchema<T> {
  return { id, uid, name, entityClass, properties, create, backlinks };
}

/**
 * Accepts any object with a `student` relation, so the three backlinks of Student share it.
 * Subject and Unit write their accessors inline, because their sources point back through
 * relations with other names.
 */
const toStudent = (s: { student: ToOne<Student> }) => s.student;
/**
 * Serves the four backlinks of NotificationMessage, one for each kind of result or announcement
 * attached to a message.
 */
const toMessage = (s: { notificationMessage: ToOne<NotificationMessage> }) => s.notificationMessage;

/** The 13 entities in entity-id order. */
const schemas: EntitySchema<any>[] = [
  entity<Announcement>(1, '5790778695612422563', 'Announcement', Announcement, [
    idp(1, '3348484815750659960'),
    p(2, '6385203442519643348', 'title', Str),
    p(3, '528055169811544106', 'body', Str),
    rel(4, '9049223823436397336', 'notificationMessage', 'NotificationMessage', 1, '5925118895615037034'),
    rel(5, '2281108885097556806', 'student', 'Student', 2, '5553339935297517558'),
  ], (v) => new Announcement({ title: v[2], body: v[3] })),

  entity<GameResult>(2, '6250991984241544816', 'GameResult', GameResult, [
    idp(1, '5287005494386226407'),
    p(2, '1838332879147146487', 'message', Str),
    p(3, '103272687806275714', 'title', Str),
    p(4, '2751324489371240016', 'body', Str),
    rel(5, '8539522453104283451', 'notificationMessage', 'NotificationMessage', 3, '4706841541286881139'),
    rel(6, '5327247015929114827', 'student', 'Student', 4, '3405931114847496371'),
  ], (v) => new GameResult({ message: v[2], title: v[3], body: v[4] })),

  entity<Lesson>(3, '1250766074280997190', 'Lesson', Lesson, [
    idp(1, '5766817261393404513'),
    p(2, '3404959819374555111', 'lessonPoints', Int),
    p(3, '5756381104341835849', 'myPoints', Long),
    p(4, '5373920505048656846', 'lessonName', Long),
    p(5, '6381210426352964490', 'lessonTitle', Str),
    p(6, '6071498299812339749', 'image', Str),
    rel(7, '2477766096602435685', 'unit', 'Unit', 5, '972268413012498837'),
  ], (v) => new Lesson({
    id: v[1], lessonPoints: v[2], myPoints: v[3], lessonName: v[4],
    lessonTitle: v[5], image: v[6],
  })),

  entity<NotificationMessage>(4, '2935145907925960116', 'NotificationMessage', NotificationMessage, [
    idp(1, '9007950274517270391'),
    p(2, '2903054341368261181', 'senderId', Str, true),
    p(3, '4277010836114606104', 'category', Str, true),
    p(4, '2378112221677236090', 'collapseKey', Str, true),
    p(5, '5967926843520711858', 'from', Str, true),
    p(6, '8537511513699998101', 'messageId', Str, true),
    p(7, '1217339843970632791', 'messageType', Str, true),
    p(8, '17126411592594602', 'threadId', Str, true),
    p(9, '8126366423518239968', 'contentAvailable', Bool),
    p(10, '5275859639762513210', 'mutableContent', Bool),
    p(11, '757056085317447005', 'sentTime', DateT, true),
    p(12, '3047190683876609046', 'ttl', Int, true),
    rel(13, '8851449729243987119', 'student', 'Student', 6, '4993392547063684544'),
  ], (v) => new NotificationMessage({
    id: v[1], senderId: v[2], category: v[3], collapseKey: v[4], from: v[5],
    messageId: v[6], messageType: v[7], threadId: v[8],
    contentAvailable: v[9], mutableContent: v[10], sentTime: v[11], ttl: v[12],
  }), [
    backlink('announcement', 'Announcement', 4, toMessage),
    backlink('gameResult', 'GameResult', 5, toMessage),
    backlink('quizResult', 'QuizResult', 13, toMessage),
    backlink('challengeResult', 'ChallengeResult', 18, toMessage),
  ]),

  entity<Question>(5, '3963470921189596723', 'Question', Question, [
    p(1, '334528455492639446', 'question', Str),
    p(2, '2759366145188129862', 'unit', Long),
    p(3, '1238009864535875920', 'classSubject', Str),
    p(4, '4245671097688831851', 'createdAt', Str),
    p(5, '5427276876341243877', 'options', StringVector),
    p(6, '5032368569314471977', 'difficulty', Long),
    p(7, '4321107244532586885', 'country', Str),
    p(8, '5049468204296604655', 'answer', Str),
    p(9, '8691360101602809661', 'lesson', Long),
    p(10, '3688408918753349797', 'type', Str),
    p(11, '4129789394456160867', 'url', Str),
    p(12, '2167377949936855450', 'justification', Str),
    idp(13, '1890388789616214789'),
  ], (v) => new Question({
    question: v[1], unit: v[2], classSubject: v[3], createdAt: v[4], options: v[5],
    difficulty: v[6], country: v[7], answer: v[8], lesson: v[9], type: v[10], url: v[11],
    justification: v[12], id: v[13],
  })),

  entity<Quiz>(6, '2495697906026859035', 'Quiz', Quiz, [
    idp(1, '2672093417886127229'),
    p(2, '5937682735470088586', 'subjectName', Str, true),
    p(3, '7305192728457258347', 'questions', Byte),
    p(4, '7195937211612786844', 'numberOfAllowedTries', Long),
    p(5, '3930478972617572908', 'uniqId', Str, true),
    p(6, '6903730650674095976', 'value', Str, true),
  ], (v) => new Quiz({
    id: v[1], subjectName: v[2], questions: [], numberOfAllowedTries: v[4],
    uniqId: v[5], value: v[6],
  })),

  entity<QuizResult>(7, '1535304806942215490', 'QuizResult', QuizResult, [
    idp(1, '1303901975766482735'),
    p(2, '6625306057071798935', 'points', Int),
    p(3, '8272917456842549646', 'gain', Int),
    p(4, '4754877839221014254', 'lessonPoints', Int),
    p(5, '8510941902311357466', 'unit', Int),
    p(6, '1163644694264757999', 'classNumber', Int),
    p(7, '3264886404844453261', 'mistakes', Int),
    p(8, '1919270063296046707', 'subject', Str),
    p(9, '1337016632204538901', 'title', Str),
    p(10, '1527952488734825526', 'body', Str),
    p(11, '3694544890607260365', 'date', Str),
    p(12, '3466670979019609075', 'lessonName', Str),
    rel(13, '7029474518394271042', 'notificationMessage', 'NotificationMessage', 7, '5876378866899170564'),
    rel(14, '4133966202923962936', 'student', 'Student', 8, '7115513893747385398'),
  ], (v) => new QuizResult({
    points: v[2], gain: v[3], lessonPoints: v[4], unit: v[5], classNumber: v[6],
    mistakes: v[7], subject: v[8], title: v[9], body: v[10], date: v[11], lessonName: v[12],
  })),

  entity<Student>(8, '5928807225857884633', 'Student', Student, [
    p(1, '5982186575767570397', 'subject', Byte),
    p(2, '8643813396377905596', 'studentClass', Int),
    idp(3, '4541276754820471769', PropertyFlags.ID),
  ], (v) => new Student(v[2], { id: v[3] }), [
    backlink('studentInfo', 'StudentInfo', 37, toStudent),
    backlink('subjects', 'Subject', 5, toStudent),
    backlink('notification', 'NotificationMessage', 13, toStudent),
  ]),

  entity<StudentInfo>(9, '5970355079358763566', 'StudentInfo', StudentInfo, [
    p(1, '9203179063944126394', 'fatherName', Str),
    p(2, '5886040889141171971', 'lastName', Str),
    p(3, '828967174602313240', 'createdAt', Str),
    p(4, '4333202798674848852', 'referralCode', Str),
    p(5, '8886104053144242607', 'country', Str),
    p(6, '7987821722678823364', 'name', Str),
    p(7, '7446327873851712251', 'gender', Str),
    p(8, '1279022451818298079', 'school', Str),
    p(9, '965873339037080498', 'phoneNumber', Str),
    p(10, '3452387295440974411', 'doB', Str),
    p(11, '197764018129578444', 'age', Str),
    p(12, '11250626283587602', 'fcmToken', Str),
    p(13, '1421280588363945510', 'city', Str),
    p(14, '7927800858948725574', 'numberOfRefferals', Int),
    p(15, '8841625926947994272', 'numberOfShowedQuestions', Int),
    p(16, '5357312286235956326', 'numberOfPlayedGames', Int),
    p(17, '6636541422035940676', 'points', Int),
    p(18, '6294080193065863428', 'classNumber', Int),
    p(19, '7836471150465638474', 'spentTime', Int),
    p(20, '6409781786200676036', 'wrongAnswerCount', Int),
    p(21, '6536421353766953971', 'avgSpentTime', Int),
    p(22, '3930338334035082771', 'winGameCount', Int),
    p(23, '2645987827304667012', 'referralsCount', Int),
    p(24, '8362237224593641710', 'gameCount', Int),
    p(25, '6076473452409396137', 'dayGames', Int),
    p(26, '2275302440930017856', 'diamonds', Int),
    p(27, '4090154478559636397', 'questionsCount', Int),
    p(28, '114074285990761823', 'dayQuizzes', Int),
    p(29, '7537960535456849162', 'winGamesCount', Int),
    p(30, '745419087791123149', 'dayAds', Int),
    p(31, '1009825607974704024', 'dayOffline', Int),
    p(32, '6202252843422902181', 'level', Int),
    p(33, '5527522755562592344', 'verified', Bool),
    p(34, '4317003292993151425', 'showAds', Bool),
    p(35, '4271406886454765802', 'offline', Bool),
    idp(36, '3022409172124629622'),
    rel(37, '7361241603164319939', 'student', 'Student', 9, '2315722997330728719'),
    p(38, '2084899266721671749', 'isUpdateRequierd', Str),
  ], (v) => new StudentInfo({
    fatherName: v[1], lastName: v[2], createdAt: v[3], referralCode: v[4], country: v[5], name: v[6],
    gender: v[7], school: v[8], phoneNumber: v[9], doB: v[10], age: v[11], fcmToken: v[12], city: v[13],
    numberOfRefferals: v[14], numberOfShowedQuestions: v[15], numberOfPlayedGames: v[16], points: v[17],
    classNumber: v[18], spentTime: v[19], wrongAnswerCount: v[20], avgSpentTime: v[21], winGameCount: v[22],
    referralsCount: v[23], gameCount: v[24], dayGames: v[25], diamonds: v[26], questionsCount: v[27],
    dayQuizzes: v[28], winGamesCount: v[29], dayAds: v[30], dayOffline: v[31], level: v[32], verified: v[33],
    showAds: v[34], offline: v[35], isUpdateRequierd: v[38], id: v[36],
  })),

  entity<StudntQuizStatistic>(10, '7693408356063764503', 'StudntQuizStatistic', StudntQuizStatistic, [
    idp(1, '8158481540926469858'),
    p(2, '1689351924517011432', 'studentId', Str),
    p(3, '487056475241586712', 'subject', Str),
    p(4, '7980062951368701698', 'lessonName', Str),
    p(5, '6231056955095708915', 'unit', Long),
    p(6, '2179164782218624747', 'lesson', Long),
    p(7, '812292755005553653', 'classNumber', Long),
    p(8, '4899631478804798065', 'spentTime', Long),
    p(9, '4011054137509847459', 'numberOfAllQuestions', Long),
    p(10, '4885821378336708716', 'numberOfShowedQuestions', Long),
    p(11, '1282854822563815545', 'correctAnswers', ByteVector),
    p(12, '676362897521720629', 'wrongAnswersId', StringVector),
    p(13, '752648481841428216', 'isOnline', Bool),
    p(14, '760592693238050119', 'quizDate', DateT),
    p(15, '5679322095083181220', 'uuid', Str),
  ], (v) => new StudntQuizStatistic({
    studentId: v[2], subject: v[3], lessonName: v[4], unit: v[5], lesson: v[6], classNumber: v[7],
    spentTime: v[8], numberOfAllQuestions: v[9], numberOfShowedQuestions: v[10], correctAnswers: v[11],
    wrongAnswersId: v[12], isOnline: v[13], quizDate: v[14], uuid: v[15], id: v[1],
  })),

  entity<Subject>(11, '718663416585733859', 'Subject', Subject, [
    p(1, '8118551387226856025', 'name', Str),
    p(2, '3434459716653660941', 'gameFlag', Bool),
    p(3, '221375799790433935', 'unit', Byte),
    idp(4, '6135315947152974831'),
    rel(5, '7260184106085975526', 'student', 'Student', 10, '1171673216487993531'),
    p(6, '5939114942737127875', 'uniqId', Str, true),
    p(7, '6375775940785508625', 'value', Str, true),
  ], (v) => new Subject({ name: v[1], gameFlag: v[2], unit: [], id: v[4], uniqId: v[6], value: v[7] }), [
    backlink('units', 'Unit', 6, (u: Unit) => u.subject),
  ]),

  entity<Unit>(12, '1744141777216210037', 'Unit', Unit, [
    p(1, '8884539684556046347', 'name', Int),
    p(2, '4670685129669450995', 'gameFlag', Bool),
    p(3, '7580264464748774714', 'lesson', Byte),
    idp(4, '1658421433707768374'),
    p(5, '5006299741201753834', 'title', Str),
    rel(6, '5854129196881735836', 'subject', 'Subject', 11, '1151367046786854640'),
  ], (v) => new Unit({ name: v[1], gameFlag: v[2], lesson: [], id: v[4], title: v[5] }), [
    backlink('lessons', 'Lesson', 7, (l: Lesson) => l.unit),
  ]),

  entity<ChallengeResult>(13, '8918235294089155528', 'ChallengeResult', ChallengeResult, [
    idp(1, '6688850759792325358'),
    p(2, '8515422567042675536', 'creatorScore', Int),
    p(3, '1278726331912337972', 'participantScore', Int),
    p(4, '7106272002512746130', 'creatorPoints', Int),
    p(5, '7768944152102673882', 'participantPoints', Int),
    p(6, '1978772307949915740', 'creatorId', Str),
    p(7, '6106514526567034150', 'gameId', Str),
    p(8, '2994438832853801480', 'participantId', Str),
    p(9, '4878612995122459279', 'privacy', Str),
    p(10, '4365814976007843565', 'stage', Str),
    p(11, '3493897483071948917', 'type', Str),
    p(12, '50010470860172793', 'creatorName', Str),
    p(13, '8910451542652479028', 'participantName', Str),
    p(14, '3547666987954599808', 'title', Str),
    p(15, '2758941325227890761', 'body', Str),
    p(16, '3844179053499151430', 'isCreatorWinner', Bool),
    p(17, '8147982611973902383', 'isGameTie', Bool),
    rel(18, '4067095233820831905', 'notificationMessage', 'NotificationMessage', 12, '7370338510072536810'),
    rel(19, '8853621986835669996', 'student', 'Student', 13, '7908552568975665523'),
    p(20, '6298616611070649959', 'date', Str),
  ], (v) => new ChallengeResult({
    creatorScore: v[2], participantScore: v[3], creatorPoints: v[4], participantPoints: v[5], creatorId: v[6],
    gameId: v[7], participantId: v[8], privacy: v[9], stage: v[10], type: v[11], creatorName: v[12],
    participantName: v[13], title: v[14], body: v[15], isCreatorWinner: v[16], isGameTie: v[17], date: v[20],
  })),
];

/**
 * Stays null until the model is first asked for, so importing this module builds the schemas but
 * not yet the model information and bindings derived from them.
 */
let entities: { model: ModelInfo; bindings: EntityBinding<any>[] } | null = null;

/** The entity list, built on the first call and shared by later ones. */
function entityList(): { model: ModelInfo; bindings: EntityBinding<any>[] } {
  // There is no await between this test and the assignment, so two callers cannot both build the
  // list.
  if (!entities) {
    // Assigned only after both lists are complete: if deriving a model or binding throws, the
    // variable stays null and the next call starts afresh. The last ids inside must agree with the
    // schemas above. Entity 13 is ChallengeResult, and index 13 belongs to its 'student' relation,
    // so both uids are repeated from there. An entity or index added later needs these raised too.
    entities = {
      model: {
        entities: schemas.map(entityModelOf),
        lastEntityId: { id: 13, uid: '8918235294089155528' },
        lastIndexId: { id: 13, uid: '7908552568975665523' },
        lastRelationId: { id: 0, uid: '0' },
        retiredEntityUids: [],
        retiredIndexUids: [],
        retiredPropertyUids: [],
        retiredRelationUids: [],
      },
      bindings: schemas.map(bindingOf),
    };
  }
  // The same object goes to each caller, so a change made to it by one would be seen by the
  // others.
  return entities;
}

/** A new model definition: the model information and the 13 bindings keyed by entity class, in entity-id order. */
export function getObjectBoxModel(): ModelDefinition {
  // Only the outer object and the Map are new on each call; the model information and the bindings
  // inside are the shared ones.
  const { model, bindings } = entityList();
  // A Map iterates in insertion order, which keeps the order of the schema list. A class listed
  // twice would leave only its later binding. `as const` types each pair as a tuple, which the Map
  // constructor's type asks for.
  return { model, bindings: new Map(bindings.map((b) => [b.entityClass, b] as const)) };
}

/** The binding of an entity class (for tests and tools that encode records without a store). */
export function bindingFor<T>(entityClass: EntityClass<T>): EntityBinding<T> {
  // Compares the class itself, not its name, so a subclass or another class with the same name is
  // not found.
  const binding = entityList().bindings.find((b) => b.entityClass === entityClass);
  // Fails at once with the class name instead of returning undefined: `bindingFor(Date)` would
  // throw "Date is not an entity of the model".
  if (!binding) throw new Error(`${entityClass.name} is not an entity of the model`);
  // The list holds bindings of mixed types as `any`; the class comparison above is what ties this
  // one to `T`.
  return binding as EntityBinding<T>;
}

/** The session's store when the database on the device is one this build must not open. */
export class InMemoryStoreError extends Error {
  /**
   * Takes the text of the error that made the store refuse the database, so that the log line and
   * the report both give the cause along with the consequence.
   */
  constructor(reason: string) {
    super(`This session keeps its data in memory only, nothing is written to the device: ${reason}`);
    // Without this the error would print as "Error: ..." and could not be told from others by name
    // in a report.
    this.name = 'InMemoryStoreError';
  }
}

/**
 * Opens the app's object store, the IndexedDB database "objectBoxs". A database this build must refuse is
 * left untouched, and the session runs on a store in memory, so that the child can go on with what the
 * server gives; the developer log and `report` say so. `report` is also told of each record that cannot be
 * read and of a database that was copied to be opened.
 */
export async function openStore(indexedDB?: IDBFactory, report: (error: Error) => void = () => {}): Promise<Store> {
  // Built once and used for both attempts, so the store in memory has the same entities and ids as
  // the one on the device.
  const definition = getObjectBoxModel();
  try {
    // The `await` matters: a bare `return` of the promise would leave the try block before the
    // open fails, and the catch below would never see the rejection. Without an `indexedDB`
    // argument, undefined is passed on.
    return await Store.open(definition, { directory: OBJECT_BOX_DIRECTORY, indexedDB, report });
  } catch (error) {
    // Only a model mismatch leads to the store in memory. Any other failure goes to the caller
    // unchanged, so it is not mistaken for a database that must be refused, and no session quietly
    // runs without saving.
    if (!(error instanceof ModelMismatchError)) throw error;
    const notice = new InMemoryStoreError(error.message);
    // The notice is logged and reported before the replacement is loaded, so the reason is on
    // record even if that import or the second open fails.
    devLog(notice.message);
    // Called without a guard: a `report` that throws makes `openStore` reject with that error, and
    // no store in memory is opened.
    report(notice);
    // Imported only on this path, so a normal start does not load the in-memory implementation.
    // The two classes are renamed to keep them apart from the browser's globals of the same name,
    // and both come from the one library because key ranges have to fit the database they are used
    // on.
    const { IDBFactory: MemoryFactory, IDBKeyRange: MemoryKeyRange } = await import('fake-indexeddb');
    // A new factory starts with no databases, so reusing the directory name cannot touch the
    // refused database, and what is stored here is gone when the page is closed. This open is
    // outside the try block: should it fail as well, the caller gets that error and there is no
    // further fallback.
    return Store.open(definition, { directory: OBJECT_BOX_DIRECTORY, indexedDB: new MemoryFactory(), keyRanges: MemoryKeyRange, report });
  }
}
