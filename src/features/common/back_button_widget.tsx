import type { ReactNode } from 'react';
import { useTranslate } from '../../core/ui/context';
import { BackArrowIcon } from '../../core/ui/icons';
import { CircleButton } from './circle_button';

/** A large white back arrow laid over the circle image (the two stacked); a tap calls `onTap`. */
export function BackButtonWidget(props: { onTap: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <CircleButton label={translate('back')} className="circle-button-stacked" testId="back-button-widget" onTap={props.onTap}>
      <BackArrowIcon size={35} />
    </CircleButton>
  );
}
