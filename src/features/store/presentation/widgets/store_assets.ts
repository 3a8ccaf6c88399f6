/** The pictures of the store screen. */
export const STORE_IMAGES = {
  title: '/assets/images/store/store_title.png',
  selectedTab: '/assets/images/store/selected_tap.png',
  unselectedTab: '/assets/images/store/un_selected_tap.png',
  moreInfo: '/assets/images/store/more_info.png',
  diamond: '/assets/images/store/daimoned.png',
  placeholder: '/assets/images/store/placeholder.png',
  descriptionBackground: '/assets/images/landing/switch_student/switch_student_bg.png',
} as const;

// A card's name comes from the server: only a plain file name may pick a picture.
const PICTURE_NAME = /^[\p{L}\p{N}_-]+$/u;

/** The picture of a card, named by the card's name; the placeholder for a name that is not a plain file name. */
export function cardPicture(name: string): string {
  return PICTURE_NAME.test(name) ? `/assets/images/store/${encodeURIComponent(name)}.png` : STORE_IMAGES.placeholder;
}
