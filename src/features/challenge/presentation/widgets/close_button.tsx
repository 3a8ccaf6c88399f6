import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import { CloseIcon } from '../../../../core/ui/icons';
import { useNavigator } from '../../../../core/ui/navigator';
import { CircleButton } from '../../../common/circle_button';

/** The close button at the top right of the challenge's result screens: a tap closes the page. */
export function CloseButton(): ReactNode {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <CircleButton label={translate('close')} className="challenge-close" testId="close-button" onTap={() => navigator.pop()}>
      <CloseIcon size={35} />
    </CircleButton>
  );
}
