import { useTranslate } from '../../core/ui/context';
import { NO_STARS, ONE_STAR, THREE_STARS, TWO_STARS } from './quiz_helper';

const STARS_NAME_KEYS: Readonly<Record<string, string>> = {
  [NO_STARS]: 'stars_0',
  [ONE_STAR]: 'stars_1',
  [TWO_STARS]: 'stars_2',
  [THREE_STARS]: 'stars_3',
};

/**
 * What a screen reader says for a star picture: its count ("نجمتان"); nothing for a picture that is
 * not one of the star pictures.
 */
export function useStarsName(): (image: string) => string {
  const translate = useTranslate();
  return (image) => {
    const key = STARS_NAME_KEYS[image];
    return key ? translate(key) : '';
  };
}
