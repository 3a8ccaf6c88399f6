/** The advertisement holder's row, loaded with the first screen that shows ads. */
import { AdPlatform } from '../../platform/ad_platform';
import { AdHelper } from '../Adds/ad_helper';
import { row } from './locator';

export const rows = {
  AdHelper: row(AdHelper, (sl) => new AdHelper(sl.get(AdPlatform))),
};
