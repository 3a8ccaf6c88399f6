/**
 * The app's pictures, by their path under public/assets/images/. Each entry is drawn as SVG with the
 * helpers of shapes.mjs; `node scripts/draw-images.mjs` renders them all to PNG.
 */
import { C, arrow, backdrop, board, card, deep, diamond, disc, person, plate, scene, star, svg, text } from './shapes.mjs';

/**
 * Filled by the `add` calls below as the module is evaluated. Paths are plain object keys, so
 * adding the same path twice keeps the later picture without an error.
 */
const images = {};
/**
 * Wraps `body` in an svg root whose viewBox is `0 0 w h`, so one unit in a body is one pixel of
 * the picture at its own size. The helpers that fill a picture take the size again; nothing
 * compares the two, so change both together. Markup is painted in string order: whatever is
 * concatenated later lies on top.
 */
function add(path, w, h, body) {
  images[path] = { w, h, svg: svg(w, h, body) };
}

// ---- Backgrounds (shown covering the screen) ----
const school = (w, h) =>
  `<g transform="translate(${w * 0.62},${h * 0.42})">` +
  `<rect width="${w * 0.2}" height="${h * 0.3}" fill="${C.orange}" stroke="${C.woodEdge}" stroke-width="4"/>` +
  `<polygon points="-10,0 ${w * 0.1},-${h * 0.14} ${w * 0.2 + 10},0" fill="${C.red}" stroke="${C.woodEdge}" stroke-width="4" stroke-linejoin="round"/>` +
  `<rect x="${w * 0.08}" y="${h * 0.16}" width="${w * 0.04}" height="${h * 0.14}" fill="${C.woodDark}"/>` +
  `<rect x="${w * 0.02}" y="${h * 0.05}" width="${w * 0.035}" height="${h * 0.06}" fill="${C.sky}" stroke="#fff" stroke-width="3"/>` +
  `<rect x="${w * 0.145}" y="${h * 0.05}" width="${w * 0.035}" height="${h * 0.06}" fill="${C.sky}" stroke="#fff" stroke-width="3"/>` +
  `</g>`;
// `school` places its house by fractions of the size, so it needs the same size as the scene: at
// 960×440 the walls are 192×132 with their top left corner near (595, 185), and the roof rises
// about 62 above them. `scene` appends `extra` last, which keeps the house in front of the hills.
add('landing/background.png', 960, 440, scene(960, 440, { extra: school(960, 440) }));
// No school here: the sign-in board stands over the middle, and a house would peek out under it. Upright, as
// the sign-in and student forms it lies under are, so that it is drawn whole and unstretched there.
add('login_step_1/login.png', 440, 960, scene(440, 960, { sky: '#81d4fa' }));
// The spots come from a fixed formula rather than random numbers, so each rendering gives the same
// picture. Spot 1, for example, lies at 37% of the width and 78% of the height, (355, 343), with a
// radius of 13% of the height, 57.
add('quiz/background.png', 960, 440, backdrop(960, 440, '#2e7d5b', '#43a047'));
// The four stars stand at x = 96, 288, 672 and 864, alternating between y = 60 and y = 100, which
// leaves the middle of the top edge free.
add('quiz/finishQuiz/finish_quiz_background.png', 960, 440, backdrop(960, 440, '#283593', '#5c6bc0') + [0.1, 0.3, 0.7, 0.9].map((x, i) => star(960 * x, 60 + (i % 2) * 40, 18, C.yellow, C.goldEdge)).join(''));
add('game/background.png', 960, 440, backdrop(960, 440, '#4527a0', '#7e57c2'));
// Nine spots instead of the default seven. The first seven keep the places they have on the other
// backdrops of this size; the two more fall at (566, 194) and (922, 22).
add('game/abailable_games/av_background.png', 960, 440, backdrop(960, 440, '#311b92', '#673ab7', 9));
// The one backdrop with a pale base: here the spots are darker than what they lie on, so text over
// it needs a dark colour.
add('notification/background.png', 960, 440, backdrop(960, 440, '#e3f2fd', '#90caf9'));
add('prize/prize_bg.png', 960, 440, backdrop(960, 440, '#6a1b9a', '#ab47bc') + [0.08, 0.92].map((x) => star(960 * x, 220, 40)).join(''));

// ---- Panels and cards (stretched behind content) ----
add('landing/drawer.png', 400, 700, board(400, 700, { planks: 8 }));
// The first colour is the visible frame, the second the thin line around it. With a shorter side
// of 500 the card's measure is 25: the outer line is 10 wide and the cream face begins 35 in from
// each side, leaving 430×530 for content.
add('landing/switch_student/switch_student_bg.png', 500, 600, card(500, 600, C.blue, C.blueEdge));
// Four planks need three lines. The frame is 5% of the shorter side, 18, and the lines divide the
// 324 between the frames evenly, at y = 99, 180 and 261.
add('login_step_1/sgin_in_woodey.png', 800, 360, board(800, 360, { planks: 4 }));
add('login_step_2/studnet_card.png', 800, 700, card(800, 700, C.teal, C.tealEdge));
add('prize/prize_list_bg.png', 700, 500, card(700, 500, C.gold, C.goldEdge));
// Same size as `profile/right_side.png`, so both cream faces begin 28 in and measure 344×544.
// Resizing just one of them would put the two faces out of line.
add('profile/profile_left_side.png', 400, 600, card(400, 600, C.blue, C.blueEdge));
add('profile/right_side.png', 400, 600, card(400, 600, C.green, C.greenEdge));
add('quiz/finishQuiz/rank_stand.png', 400, 500, card(400, 500, C.purple, C.purpleEdge));

// ---- Plates, bars and tiles (text is drawn over them) ----
const wide = (path, w, h, fill, edge, opts) => add(path, w, h, plate(w, h, fill, edge, opts));
// Without `opts`, `plate` receives undefined and falls back on its defaults, both taken from the
// shorter side: for a height of 110 the corner radius is 30.8 and the rim 7. The rim is drawn from
// 1 to 8 pixels in, so it is not cut off at the picture's edge.
wide('landing/title.png', 600, 110, C.orange, C.orangeEdge);
wide('landing/green_title.png', 600, 110, C.green, C.greenEdge);
wide('landing/red_title.png', 600, 110, C.red, C.redEdge);
wide('landing/points.png', 300, 100, C.gold, C.goldEdge);
wide('landing/subject.png', 240, 110, C.purple, C.purpleEdge);
wide('landing/lesson.png', 240, 110, C.teal, C.tealEdge);
// A radius of half the height is more than half of the slightly smaller rectangle `plate` draws,
// so SVG limits it and the ends become fully round. The bar units with `r: 50` at a height of 100
// work the same way.
wide('login_step_1/button.png', 400, 110, C.green, C.greenEdge, { r: 55 });
wide('dialog/complain_dialog_title.png', 500, 100, C.woodDark, C.woodEdge);
wide('game/abailable_games/title.png', 400, 100, C.orange, C.orangeEdge);
wide('game/abailable_games/header.png', 960, 90, C.purple, C.purpleEdge, { r: 30 });
wide('quiz/OP/option.png', 400, 110, C.cream, C.woodDark);
// The default radius grows with the shorter side and would be 72.8 here, and 100.8 on the taller
// true/false plate. A fixed 40 gives both question plates the same corners and more room for text
// near them.
wide('quiz/OP/qustion.png', 800, 260, C.white, C.blue, { r: 40 });
wide('quiz/TF/option.png', 300, 140, C.cream, C.woodDark);
wide('quiz/TF/qustion.png', 800, 360, C.white, C.blue, { r: 40 });
// Keeps the size and shape of `quiz/TF/option.png`, as the wrong one below does, so the three
// differ in colour alone. A change of size belongs in all three.
wide('quiz/TF/tf_correct.png', 300, 140, C.green, C.greenEdge);
wide('quiz/TF/tf_wrong.png', 300, 140, C.red, C.redEdge);
// Matches `quiz/OP/option.png` in size and shape, as the next one does; only the colours tell the
// three apart.
wide('quiz/correct_ans.png', 400, 110, C.green, C.greenEdge);
wide('quiz/false_ans.png', 400, 110, C.red, C.redEdge);
// The palette has no edge colour for navy, hence the literal one. Without `shine: false` a light
// band would run along the top of the dark bar.
wide('quiz/bar/bar_background.png', 960, 90, C.navy, '#0b1e3a', { r: 24, shine: false });
wide('quiz/bar/qustion_number.png', 200, 100, C.gold, C.goldEdge);
wide('quiz/bar/queiz_unit.png', 300, 100, C.sky, C.skyDeep, { r: 50 });
// A plate looks the same mirrored left to right, so only the colours set this one apart from
// `queiz_unit.png`.
wide('quiz/bar/queiz_unit_reversed.png', 300, 100, C.orange, C.orangeEdge, { r: 50 });
wide('quiz/finishQuiz/quiz_subject.png', 500, 100, C.teal, C.tealEdge);
wide('quiz/finishQuiz/total_poins.png', 500, 100, C.purple, C.purpleEdge);
wide('quiz/finishQuiz/points.png', 400, 150, C.gold, C.goldEdge);
wide('prize/prize.png', 600, 100, C.purple, C.purpleEdge);
wide('prize/prize_highlighted.png', 600, 100, C.gold, C.goldEdge);
wide('prize/prize-class.png', 400, 100, C.orange, C.orangeEdge);
wide('profile/school.png', 300, 80, C.blue, C.blueEdge);
wide('profile/botom_item.png', 300, 110, C.cream, C.woodDark);
wide('profile/your_referral.png', 400, 100, C.cream, C.woodDark);
wide('profile/play_time.png', 400, 120, C.cream, C.woodDark);
wide('profile/points.png', 300, 100, C.gold, C.goldEdge);
wide('store/selected_tap.png', 300, 100, C.orange, C.orangeEdge);
// The selected and unselected tabs share one size and differ in colour only, as do the two prize
// rows and the two rows for switching student.
wide('store/un_selected_tap.png', 300, 100, C.grey, C.greyEdge);
wide('landing/switch_student/switch_student_selected.png', 500, 90, C.gold, C.goldEdge);
wide('landing/switch_student/switch_student_unselected.png', 500, 90, C.cream, C.woodDark);
add('quiz/finishQuiz/arrow_up_background.png', 300, 110, plate(300, 110, '#e8f5e9', C.greenEdge));
add('quiz/finishQuiz/arrow_down_background.png', 300, 110, plate(300, 110, '#ffebee', C.redEdge));
// A frame with a see-through middle: the fill is 'none', and the shine is off because its white
// band would otherwise be drawn across the opening. The rim takes up pixels 1 to 19 on each side,
// which leaves an opening of 462×322.
add('quiz/qustion_pic.png', 500, 360, plate(500, 360, 'none', C.woodDark, { r: 30, rim: 18, shine: false }));

// ---- Titles with words ----
add('notification/title.png', 500, 110, plate(500, 110, C.blue, C.blueEdge) + text(250, 58, 'الإشعارات', { size: 52, stroke: C.blueEdge }));
// The outline is 56 / 9, about 6.2, wide and is painted before the fill, so the inner half is
// covered and about 3.1 shows around the letters. `deep` darkens the bright orange edge so that
// the white word stands out.
add('store/store_title.png', 500, 110, plate(500, 110, C.orange, C.orangeEdge) + text(250, 58, 'المتجر', { size: 56, stroke: deep(C.orangeEdge) }));
// Painted from back to front: the box, the dot, the open book, its spine, then the word below the
// box. `drawnSizes` lists this picture at 325×195, the same 5:3 shape as 500×300; a new shape here
// needs a new entry there, or the two would no longer agree.
add(
  'login_step_1/logo.png',
  500,
  300,
  `<rect x="150" y="10" width="200" height="170" rx="44" fill="${C.blue}" stroke="${C.blueEdge}" stroke-width="8"/>` +
    `<circle cx="250" cy="55" r="22" fill="${C.yellow}"/>` +
    `<path d="M180,150 Q215,120 250,140 Q285,120 320,150 V95 Q285,70 250,90 Q215,70 180,95 Z" fill="#fff" stroke="${C.blueEdge}" stroke-width="5" stroke-linejoin="round"/>` +
    `<line x1="250" y1="90" x2="250" y2="140" stroke="${C.blueEdge}" stroke-width="5"/>` +
    text(250, 240, 'مدرستي', { size: 72, fill: C.yellow, stroke: C.navy }),
);

// ---- Round buttons and icons ----
add('landing/circle.png', 128, 128, disc(64, 64, 56, C.orange, C.orangeEdge));
// A disc's ring is 12% of its radius wide and centred on the circle, so a radius of 56 reaches
// 59.4 from the centre and stays inside the 64 available.
add('sidebar/circle_for_icons_and_choices.png', 128, 128, disc(64, 64, 56, C.teal, C.tealEdge));
add('notification/number.png', 128, 128, disc(64, 64, 56, C.red, C.redEdge));
add('prize/prize_number.png', 128, 128, disc(64, 64, 56, C.gold, C.goldEdge));
add('landing/jewelry.png', 128, 128, diamond(64, 66, 104));
// The same drawing as `landing/jewelry.png` under a second path; change both to keep them alike.
add('store/daimoned.png', 128, 128, diamond(64, 66, 104));
// A star reaches its full radius upwards but only about 0.81 of it downwards, so its centre sits 2
// below the disc's to look centred: it spans from y = 32 to about 93.5. The paler yellow sets it
// off from the gold face.
add('game/level_info/points.png', 128, 128, disc(64, 64, 56, C.gold, C.goldEdge) + star(64, 66, 34, '#fff59d', C.goldEdge));
add('game/level_info/question_mark.png', 128, 128, disc(64, 64, 56, C.sky, C.skyDeep) + text(64, 66, '?', { size: 84, fill: '#fff', stroke: deep(C.skyDeep) }));
add('store/more_info.png', 128, 128, disc(64, 64, 56, C.blue, C.blueEdge) + text(64, 64, 'i', { size: 80, fill: '#fff', stroke: C.blueEdge }));
add('sidebar/about.png', 128, 128, disc(64, 64, 56, C.blue, C.blueEdge) + text(64, 64, 'i', { size: 80, fill: '#fff', stroke: C.blueEdge }));
add('sidebar/profile.png', 128, 128, disc(64, 64, 56, C.sky, C.skyDeep) + person(64, 66, 80));
// The figure is smaller and moved left of the centre to make room for the plus sign, whose two
// strokes cross at (92, 48).
add(
  'sidebar/add_friend.png',
  128,
  128,
  disc(64, 64, 56, C.green, C.greenEdge) + person(56, 68, 70) + `<path d="M92,34 v28 M78,48 h28" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`,
);
// Each figure is 0.9 × 56, about 50, wide and the centres are 36 apart, so they overlap by some
// 14. The pink one is added last and stands in front.
add('sidebar/switch_student.png', 128, 128, disc(64, 64, 56, C.purple, C.purpleEdge) + person(46, 70, 56, C.yellow) + person(82, 70, 56, C.pink));
add(
  'sidebar/facebook.png',
  128,
  128,
  disc(64, 64, 56, '#3949ab', '#1a237e') +
    `<rect x="34" y="38" width="60" height="52" rx="8" fill="#fff"/><rect x="42" y="46" width="22" height="18" fill="${C.sky}"/>` +
    `<path d="M70,48 h16 M70,58 h16 M42,72 h44 M42,80 h36" stroke="#5c6bc0" stroke-width="4" stroke-linecap="round"/>`,
);
// Has no disc behind it, so the picture is transparent around the shape. The grey fold repeats the
// points (114, 16) and (62, 76) of the white outline; move them in both or the fold comes away
// from it.
add(
  'dialog/complain_send_icon.png',
  128,
  128,
  `<polygon points="14,60 114,16 82,112 62,76" fill="#fff" stroke="${C.woodEdge}" stroke-width="6" stroke-linejoin="round"/>` +
    `<polyline points="114,16 62,76 58,104 72,86" fill="#e0e0e0" stroke="${C.woodEdge}" stroke-width="5" stroke-linejoin="round"/>`,
);
add(
  'sidebar/vs.png',
  200,
  140,
  `<polygon points="30,10 190,10 170,130 10,130" fill="${C.red}" stroke="${C.redEdge}" stroke-width="8" stroke-linejoin="round"/>` +
    text(100, 72, 'VS', { size: 80, fill: C.yellow, stroke: C.redEdge }),
);
// The bell's outline runs down the left side, along the rim and up the right side in relative
// steps that must add up to zero to meet at (64, 30) again. The clapper is a separate circle just
// under the rim, which lies at y = 86.
add(
  'notification/notification.png',
  128,
  128,
  disc(64, 64, 56, C.gold, C.goldEdge) +
    `<path d="M64,30 c-18,0 -26,14 -26,30 v16 l-8,10 h68 l-8,-10 v-16 c0,-16 -8,-30 -26,-30 z" fill="#fff" stroke="${C.goldEdge}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="94" r="8" fill="#fff" stroke="${C.goldEdge}" stroke-width="4"/>`,
);
// The parts are stacked from top to bottom and painted in that order: the guard starts at y = 108
// and hides the end of the blade at 112, and the grip continues from the guard's lower edge at
// 122.
add(
  'game/waiting/sowrd.png',
  80,
  160,
  `<rect x="33" y="8" width="14" height="104" rx="4" fill="#eceff1" stroke="${C.greyEdge}" stroke-width="4"/>` +
    `<polygon points="33,12 40,0 47,12" fill="#eceff1" stroke="${C.greyEdge}" stroke-width="3"/>` +
    `<rect x="10" y="108" width="60" height="14" rx="6" fill="${C.gold}" stroke="${C.goldEdge}" stroke-width="4"/>` +
    `<rect x="33" y="122" width="14" height="28" rx="4" fill="${C.woodDark}" stroke="${C.woodEdge}" stroke-width="3"/>` +
    `<circle cx="40" cy="154" r="5" fill="${C.gold}"/>`,
);
// The flag `true` points the arrow up: the tip lies at y = 64 - 55 = 9 and the shaft ends at 119.
// With `false`, as in the next picture, the two change places.
add('quiz/finishQuiz/incress_arow.png', 128, 128, arrow(64, 64, 110, true, C.green, C.greenEdge));
add('quiz/finishQuiz/red_arrow_down.png', 128, 128, arrow(64, 64, 110, false, C.red, C.redEdge));
// The tick is an open path, which SVG would fill with black by default; `fill="none"` leaves just
// the stroke from (48, 82) by (70, 104) to (112, 58).
add(
  'profile/user_ver.png',
  160,
  160,
  disc(80, 80, 70, C.green, C.greenEdge) + `<path d="M48,82 l22,22 l42,-46" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
);
add('profile/user_n_ver.png', 160, 160, disc(80, 80, 70, C.grey, C.greyEdge) + text(80, 84, '?', { size: 100, fill: '#fff', stroke: C.greyEdge }));

// ---- Results, stars and the podium ----
// Filled from the right, as the app reads.
const stars = (filled) =>
  [0, 1, 2]
    .map((i) => (i >= 3 - filled ? star(70 + i * 110, i === 1 ? 60 : 80, i === 1 ? 56 : 46) : star(70 + i * 110, i === 1 ? 60 : 80, i === 1 ? 56 : 46, '#cfd8dc', C.greyEdge)))
    .join('');
// Position 0 is the leftmost star, and a star is gold when its position is at least 3 - `filled`:
// 0 gives none, 1 only position 2 on the right, 2 also the middle one. The others are drawn in
// grey at the same place and size, so nothing shifts between the four pictures.
add('quiz/finishQuiz/no_stars.png', 360, 140, stars(0));
add('quiz/finishQuiz/one_star.png', 360, 140, stars(1));
add('quiz/finishQuiz/tow_star.png', 360, 140, stars(2));
add('quiz/finishQuiz/three_stars.png', 360, 140, stars(3));
// The result's panel stands centred on this picture (the middle three quarters of its width, the middle
// three fifths of its height): the podium's blocks frame it, the winner's block a base under it.
add(
  'quiz/finishQuiz/stand.png',
  600,
  500,
  `<rect x="140" y="412" width="320" height="80" rx="12" fill="${C.gold}" stroke="${C.goldEdge}" stroke-width="8"/>` +
    `<rect x="8" y="230" width="64" height="262" rx="12" fill="#cfd8dc" stroke="${C.greyEdge}" stroke-width="8"/>` +
    `<rect x="528" y="290" width="64" height="202" rx="12" fill="#ffab91" stroke="#bf360c" stroke-width="8"/>` +
    text(300, 452, '1', { size: 56, stroke: deep(C.goldEdge) }) +
    text(40, 272, '2', { size: 44, stroke: C.greyEdge, outline: 1 / 4 }) +
    text(560, 332, '3', { size: 44, stroke: deep('#bf360c', 0.2), outline: 1 / 4 }),
);
/**
 * Everything scales with `s` around (cx, cy). For `trophy(200, 150, 140)` the cup spans x from 151
 * to 249 and y from 94 to 178; the stem starts slightly inside the cup and ends under the base,
 * which hides the joins. `s` must be positive, since some path numbers have a minus sign written
 * before them.
 */
const trophy = (cx, cy, s) =>
  `<path d="M${cx - s * 0.35},${cy - s * 0.4} h${s * 0.7} v${s * 0.2} q0,${s * 0.35} -${s * 0.35},${s * 0.4} q-${s * 0.35},-${s * 0.05} -${s * 0.35},-${s * 0.4} z" fill="${C.gold}" stroke="${C.goldEdge}" stroke-width="${s * 0.05}" stroke-linejoin="round"/>` +
  `<rect x="${cx - s * 0.08}" y="${cy + s * 0.18}" width="${s * 0.16}" height="${s * 0.14}" fill="${C.gold}" stroke="${C.goldEdge}" stroke-width="${s * 0.04}"/>` +
  `<rect x="${cx - s * 0.25}" y="${cy + s * 0.3}" width="${s * 0.5}" height="${s * 0.12}" rx="${s * 0.03}" fill="${C.woodDark}"/>`;
add('game/game_over/winner.png', 400, 300, card(400, 300, C.gold, C.goldEdge) + trophy(200, 150, 140) + star(70, 70, 26) + star(330, 70, 26));
add('game/game_over/loser.png', 400, 300, card(400, 300, C.grey, C.greyEdge));
add('game/game_over/middle.png', 200, 200, disc(100, 100, 88, C.red, C.redEdge) + text(100, 104, 'VS', { size: 84, fill: C.yellow, stroke: C.redEdge }));

// ---- Store card pictures ("store/" + the card's name + ".png"), on a round plate ----
const cardArt = (fill, edge, art) => disc(100, 100, 88, fill, edge) + art;
/**
 * Each key becomes a file name in the loop below, so renaming a key renames the picture. The art
 * is drawn in the coordinates of a 200×200 picture, over a disc centred at (100, 100) that reaches
 * about 93 with its ring.
 */
const storeCards = {
  extra_quiz: cardArt(
    C.teal,
    C.tealEdge,
    `<rect x="58" y="44" width="84" height="112" rx="10" fill="#fff" stroke="${C.tealEdge}" stroke-width="6"/>` +
      `<path d="M72,76 h56 M72,98 h56 M72,120 h34" stroke="#b0bec5" stroke-width="7" stroke-linecap="round"/>` +
      disc(140, 140, 24, C.green, C.greenEdge) +
      `<path d="M140,128 v24 M128,140 h24" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ),
  double_points: cardArt(C.purple, C.purpleEdge, star(100, 92, 56) + text(100, 160, '×2', { size: 44, stroke: C.purpleEdge })),
  hint: cardArt(
    C.blue,
    C.blueEdge,
    `<path d="M100,40 a40,40 0 0 1 24,72 v14 h-48 v-14 a40,40 0 0 1 24,-72 z" fill="${C.yellow}" stroke="${C.goldEdge}" stroke-width="6" stroke-linejoin="round"/>` +
      `<rect x="80" y="130" width="40" height="12" rx="5" fill="#cfd8dc" stroke="${C.greyEdge}" stroke-width="4"/>` +
      `<rect x="84" y="146" width="32" height="12" rx="5" fill="#cfd8dc" stroke="${C.greyEdge}" stroke-width="4"/>` +
      `<path d="M88,80 q12,-14 24,0" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  extra_challenge: cardArt(C.red, C.redEdge, text(100, 104, 'VS', { size: 86, fill: C.yellow, stroke: C.redEdge })),
  no_ads: cardArt(
    C.orange,
    C.orangeEdge,
    `<rect x="50" y="66" width="100" height="68" rx="12" fill="#fff" stroke="${C.orangeEdge}" stroke-width="6"/>` +
      `<line x1="50" y1="150" x2="150" y2="50" stroke="${C.redEdge}" stroke-width="12" stroke-linecap="round"/>` +
      // Over the stroke-through, in a white rim, so that the word stays whole.
      text(100, 101, 'AD', { size: 40, fill: deep(C.orangeEdge), stroke: '#fff', outline: 1 / 4 }),
  ),
  gold_medal: cardArt(
    C.sky,
    C.skyDeep,
    `<polygon points="70,30 92,30 108,92 86,92" fill="${C.red}" stroke="${C.redEdge}" stroke-width="4" stroke-linejoin="round"/>` +
      `<polygon points="130,30 108,30 92,92 114,92" fill="${C.blue}" stroke="${C.blueEdge}" stroke-width="4" stroke-linejoin="round"/>` +
      disc(100, 124, 44, C.gold, C.goldEdge) +
      star(100, 126, 24, '#fff59d', C.goldEdge),
  ),
  weekly_star: cardArt(C.green, C.greenEdge, star(100, 100, 66, C.yellow, C.goldEdge) + star(100, 104, 26, '#fff59d', C.goldEdge)),
  // Shown for a card whose picture cannot be named or loaded.
  placeholder: cardArt(C.grey, C.greyEdge, text(100, 104, '?', { size: 110, fill: '#fff', stroke: C.greyEdge })),
};
// The size has to stay 200×200, because `cardArt` fixes the disc's centre and radius for it.
for (const [name, art] of Object.entries(storeCards)) add(`store/${name}.png`, 200, 200, art);

// ---- Subject tiles ("subjects/" + the subject's name + ".png") ----
const subjects = [
  ['ARABIC', 'اللغة العربية', C.green, C.greenEdge, text(120, 84, 'ض', { size: 80, fill: '#fff', stroke: deep(C.greenEdge) })],
  ['ENGLISH', 'English', C.red, C.redEdge, text(120, 90, 'ABC', { size: 72, fill: '#fff', stroke: deep(C.redEdge) })],
  ['FRENCH', 'Français', C.blue, C.blueEdge, text(120, 90, 'Aa', { size: 84, fill: '#fff', stroke: deep(C.blueEdge) })],
  ['MATH', 'الرياضيات', C.orange, C.orangeEdge, text(120, 90, '+ ×', { size: 84, fill: '#fff', stroke: deep(C.orangeEdge) })],
  [
    'SCIENCE',
    'العلوم',
    C.teal,
    C.tealEdge,
    `<path d="M105,40 h30 v30 l28,50 q6,14 -10,14 h-66 q-16,0 -10,-14 l28,-50 z" fill="#fff" stroke="${C.tealEdge}" stroke-width="6" stroke-linejoin="round"/><path d="M88,112 h64 l6,12 q2,6 -6,6 h-64 q-8,0 -6,-6 z" fill="${C.pink}"/>`,
  ],
  [
    'SOCIAL',
    'الاجتماعيات',
    C.purple,
    C.purpleEdge,
    `<circle cx="120" cy="88" r="46" fill="${C.sky}" stroke="#fff" stroke-width="6"/><path d="M92,70 q14,-10 24,4 q8,12 -6,20 q-10,6 -4,18 M132,58 q14,10 10,24 q-4,10 8,18" fill="none" stroke="${C.green}" stroke-width="10" stroke-linecap="round"/>`,
  ],
  [
    'RELIGION',
    'التربية الدينية',
    C.woodDark,
    C.woodEdge,
    `<path d="M70,120 q25,-22 50,-8 q25,-14 50,8 v-62 q-25,-20 -50,-6 q-25,-14 -50,6 z" fill="#fff" stroke="${C.woodEdge}" stroke-width="6" stroke-linejoin="round"/><line x1="120" y1="52" x2="120" y2="112" stroke="${C.woodEdge}" stroke-width="5"/>` + star(120, 36, 14),
  ],
];
// The order inside each row matters, as it is unpacked by position: file name, label, face colour,
// edge colour, art.
for (const [key, label, fill, edge, art] of subjects) {
  // The plate comes first, then the art in the upper part, then the label centred at y = 180. The
  // small label gets an outline of a quarter of its size, 7, of which 3.5 shows. `deep` turns the
  // teal edge #00695c into #003a33. Labels enter the SVG unescaped, so one with `&` or `<` would
  // have to be written as an entity.
  add(`subjects/${key}.png`, 240, 220, plate(240, 220, fill, edge, { r: 36 }) + art + text(120, 180, label, { size: 28, fill: '#fff', stroke: deep(edge), outline: 1 / 4 }));
}

/**
 * The first screen's pictures at the size they are drawn at on the reference phone (844×390, twice as
 * many pixels): each is also written, at that size, as WebP beside itself (`<name>.png.webp`), which the
 * server sends to browsers that take it. The logo is drawn in at most 163×98 points, so its PNG is
 * rendered at that size too; the others are drawn stretched at least as large as they are.
 */
export const drawnSizes = {
  'login_step_1/login.png': [440, 960],
  'login_step_1/logo.png': [325, 195],
  'login_step_1/sgin_in_woodey.png': [800, 360],
  'login_step_1/button.png': [400, 110],
};

/**
 * Importers get the object complete, since all the `add` calls above have run by the time this
 * module has been evaluated. They share the one object, so a change made by one is seen by the
 * others.
 */
export default images;
