/**
 * The community routes: the ranking of a class, the about paragraphs and the prize table.
 *
 *   GET /v2/top/users/SYRIA/:class   the class's students by points, the landing seed's students of that
 *                                    class among them (read at request time, so an edited name or new
 *                                    points show); no item carries a push token or a phone number; needs
 *                                    the bearer token
 *   GET /v2/info/about               the about paragraphs
 *   GET /v2/info/prizes              the whole prize table, one entry per class (a class may have several)
 *
 * Seed: devserver/seed/community.json ("rankingStudents", "about", "prizes").
 */

/** @typedef {import('../types.js').State} State */
/** @typedef {Record<string, unknown>} Ranked */

/**
 * The students of the landing seed's session state (state.landing.students, keyed by createdAt), so a
 * student added or edited through the API shows with its current name and points.
 * @param {State} state
 * @returns {Ranked[]}
 */
function accountStudents(state) {
  return Object.values(state.landing?.students ?? {})
    .filter((record) => record?.studentInfo?.createdAt !== undefined)
    .map((record) => ({
      ...record.studentInfo,
      DoB: record.studentInfo.DoB ?? record.studentInfo.dateOfBirth,
      classNumber: record.studentInfo.classNumber ?? record.class,
    }));
}

const RANKED_MEMBERS = [
  'fatherName',
  'lastName',
  'createdAt',
  'referralCode',
  'country',
  'name',
  'gender',
  'city',
  'code',
  'nor',
  'school',
  'userId',
  'points',
  'DoB',
  'classNumber',
  'verified',
  'level',
];

/**
 * A student record cut down to the members a ranking item carries.
 * @param {Ranked} record
 * @param {number} classNumber
 */
function asItem(record, classNumber) {
  /** @type {Ranked} */
  const item = {};
  for (const key of RANKED_MEMBERS) if (record[key] !== undefined && record[key] !== null) item[key] = record[key];
  item.classNumber = classNumber;
  item.country ??= 'SYRIA';
  const points = Number.isInteger(item.points) ? Number(item.points) : 0;
  item.level = Number.isInteger(item.level) ? item.level : 1;
  return { ...item, points };
}

/**
 * The ranking of a class: the seed students (stamped with the class) and the landing's own, by points.
 * @param {State} state
 * @param {number} classNumber
 */
function rankingOf(state, classNumber) {
  const community = state.community ?? {};
  const own = accountStudents(state).filter((s) => Number(s.classNumber) === classNumber);
  const ownIds = new Set(own.map((s) => s.createdAt));
  /** @type {Ranked[]} */
  const others = (community.rankingStudents ?? []).filter((/** @type {Ranked} */ s) => !ownIds.has(s.createdAt));
  return [...others, ...own].map((s) => asItem(s, classNumber)).sort((a, b) => b.points - a.points);
}

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error, HttpError } = ctx;

  router.get('/v2/top/users/SYRIA/:class', (req, res, { params, state }) => {
    ctx.requireAuth(req, state);
    const classNumber = Number(params.class);
    if (!Number.isInteger(classNumber) || classNumber < 1) {
      throw new HttpError(404, error(`No ranking for class ${params.class}`));
    }
    const items = rankingOf(state, classNumber);
    return ok({ Items: items, count: items.length, scannedCount: items.length });
  });

  router.get('/v2/info/about', (req, res, { state }) => ok(state.community?.about ?? []));

  router.get('/v2/info/prizes', (req, res, { state }) => ok(state.community?.prizes ?? []));
}
