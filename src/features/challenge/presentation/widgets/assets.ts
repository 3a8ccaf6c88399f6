/** The pictures of the challenge screens. */
export const CHALLENGE_IMAGES = {
  background: '/assets/images/game/background.png',
  listBackground: '/assets/images/game/abailable_games/av_background.png',
  listHeader: '/assets/images/game/abailable_games/header.png',
  plate: '/assets/images/game/abailable_games/title.png',
  versus: '/assets/images/sidebar/vs.png',
  levelPoints: '/assets/images/game/level_info/points.png',
  levelTime: '/assets/images/game/level_info/question_mark.png',
  sword: '/assets/images/game/waiting/sowrd.png',
  title: '/assets/images/landing/title.png',
  winner: '/assets/images/game/game_over/winner.png',
  loser: '/assets/images/game/game_over/loser.png',
  middle: '/assets/images/game/game_over/middle.png',
} as const;
