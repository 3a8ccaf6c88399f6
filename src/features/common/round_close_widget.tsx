import type { ReactNode } from 'react';
import { useTranslate } from '../../core/ui/context';
import { CloseIcon } from '../../core/ui/icons';
import { useNavigator } from '../../core/ui/navigator';
import { CircleButton } from './circle_button';

/**
 * The round close element of the quiz screens, the prize list, the ranking and the about page: a white
 * rounded close icon of `iconSize` centred on the circle image (the challenge's result screens place it with
 * their own `className`). A tap closes the topmost page or dialog.
 */
export function CloseWidget(props: { iconSize: number; className?: string }): ReactNode {
  const translate = useTranslate();
  const navigator = useNavigator();
  return (
    <CircleButton label={translate('close')} className={props.className} testId="close-button" onTap={() => navigator.pop()}>
      <CloseIcon size={props.iconSize} />
    </CircleButton>
  );
}
