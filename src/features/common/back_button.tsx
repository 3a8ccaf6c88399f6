import type { ReactNode } from 'react';
import { useTranslate } from '../../core/ui/context';
import { BackArrowIcon } from '../../core/ui/icons';
import { useNavigator } from '../../core/ui/navigator';
import { CircleButton } from './circle_button';

/** A small white back arrow on the circle image; a tap closes the current page. */
export function BackButton(): ReactNode {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <CircleButton label={translate('back')} className="circle-button-small" testId="back-button" onTap={() => navigator.pop()}>
      <BackArrowIcon size={20} />
    </CircleButton>
  );
}
