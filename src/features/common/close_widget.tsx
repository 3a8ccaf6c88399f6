import type { ReactNode } from 'react';
import { useTranslate, type BuildContext } from '../../core/ui/context';
import { CloseIcon } from '../../core/ui/icons';
import { CircleButton } from './circle_button';

/**
 * A large white close icon on the circle image, at the start corner of the enclosing stack (a
 * positioned ancestor). A tap closes the top route of the navigator of the screen that gave `context`.
 */
export function CloseWidget(props: { context: BuildContext }): ReactNode {
  const translate = useTranslate();
  return (
    <CircleButton label={translate('close')} className="stack-start" testId="close-widget" onTap={() => props.context.navigator.pop()}>
      <CloseIcon size={35} />
    </CircleButton>
  );
}
