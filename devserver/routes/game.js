/**
 * The game routes. The app has the game's data layer only: no screen asks these yet.
 *
 *   GET /v2/game?class=                   the games of a class: those whose stage ("class#subject#unit")
 *                                         starts with it, creator and all; a class without games has none
 *   GET /v2/game/players/:country/:class  the top players of a country's class, by points, in data.Items;
 *                                         class 5 of SYRIA has some, every other class none
 *
 * Neither names a student, so both need the bearer token only. Creators' and players' push tokens are
 * sent empty: they are their devices' own.
 *
 * Seed: devserver/seed/game.json ("games", "players").
 */

/** @param {unknown} text */
const classNumberOf = (text) => (/^\d+$/.test(String(text ?? '')) && Number(text) > 0 ? Number(text) : null);

/**
 * @param {import('../lib/router.js').Router} router
 * @param {import('../types.js').Ctx} ctx
 */
export default function register(router, ctx) {
  const { ok, error } = ctx;

  router.get('/v2/game', (req, res, { query, state }) => {
    ctx.requireAuth(req, state);
    const classNumber = classNumberOf(query.class);
    if (classNumber === null) return error(`No games for class ${query.class ?? ''}`);
    const games = (state.game?.games ?? []).filter((game) => game.stage.split('#')[0] === String(classNumber));
    return ok(games);
  });

  router.get('/v2/game/players/:country/:class', (req, res, { params, state }) => {
    ctx.requireAuth(req, state);
    const classNumber = classNumberOf(params.class);
    if (classNumber === null) return error(`No players for class ${params.class}`);
    const items = (state.game?.players ?? [])
      .filter((player) => player.country === params.country && player.classNumber === classNumber)
      .sort((a, b) => b.points - a.points);
    return ok({ Items: items, count: items.length });
  });
}
