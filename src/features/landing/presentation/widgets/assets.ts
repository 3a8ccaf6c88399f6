/** The pictures of the landing screen, its drawer and its dialog. */
export const LANDING_IMAGES = {
  background: '/assets/images/landing/background.png',
  title: '/assets/images/landing/title.png',
  circle: '/assets/images/landing/circle.png',
  points: '/assets/images/landing/points.png',
  unitPlate: '/assets/images/landing/subject.png',
  lessonPlate: '/assets/images/landing/lesson.png',
  drawer: '/assets/images/landing/drawer.png',
  switchBackground: '/assets/images/landing/switch_student/switch_student_bg.png',
  switchSelected: '/assets/images/landing/switch_student/switch_student_selected.png',
  switchUnselected: '/assets/images/landing/switch_student/switch_student_unselected.png',
  dialogTitle: '/assets/images/dialog/complain_dialog_title.png',
  profile: '/assets/images/sidebar/profile.png',
  switchStudent: '/assets/images/sidebar/switch_student.png',
  notification: '/assets/images/notification/notification.png',
  addFriend: '/assets/images/sidebar/add_friend.png',
  settingsCircle: '/assets/images/sidebar/circle_for_icons_and_choices.png',
  about: '/assets/images/sidebar/about.png',
  facebook: '/assets/images/sidebar/facebook.png',
} as const;

/** The tile picture of a subject, named by the subject's key. */
export function subjectImage(name: string): string {
  return `/assets/images/subjects/${encodeURIComponent(name)}.png`;
}

/** An asset path as the rules give it ("assets/…") made absolute for the page. */
export function assetUrl(path: string): string {
  if (path === '' || path.startsWith('/') || /^[a-z]+:/i.test(path)) return path;
  return `/${path}`;
}
