import type { ReactNode } from 'react';
import { BackArrowIcon } from '../../core/ui/icons';
import { CircleButton } from './circle_button';

/** A large white back arrow centred on the circle image; a tap calls `onTap`. */
export function BackButton(props: { onTap: () => void }): ReactNode {
  return (
    <CircleButton label="back" testId="back-widget" onTap={props.onTap}>
      <BackArrowIcon size={35} />
    </CircleButton>
  );
}
