import type { ReactNode } from 'react';
import { useTranslate } from '../../core/ui/context';
import { BackArrowIcon } from '../../core/ui/icons';
import { CircleButton } from './circle_button';

/** A large white back arrow centred on the circle image; a tap calls `onTap`. */
export function BackButton(props: { onTap: () => void }): ReactNode {
  const translate = useTranslate();
  return (
    <CircleButton label={translate('back')} testId="back-widget" onTap={props.onTap}>
      <BackArrowIcon size={35} />
    </CircleButton>
  );
}
