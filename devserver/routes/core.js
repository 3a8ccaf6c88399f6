/**
 * The app's reachability probe: a cheap GET that proves the API server answers. The app takes any
 * HTTP answer as "reachable"; this route answers 204 so that the probe never shows as an error reply.
 * Browser tests switch it to "offline" (POST /__dev/scenario {route: "GET /v2/ping", mode: "offline"})
 * to make the app see no connection.
 */
/** @param {import('../lib/router.js').Router} router */
export default function register(router) {
  router.get('/v2/ping', () => ({ status: 204, body: '' }));
}
