import type { ReactNode } from 'react';
import { useScreenSize } from '../../../../core/ui/screen';

const LABEL_IMAGE = '/assets/images/profile/school.png';
const VALUE_IMAGE = '/assets/images/profile/botom_item.png';

/**
 * One counter of a profile panel: its label (font size 15) on the label plate at the top, over its value
 * (bold, 5.5% of the screen height) on the value plate.
 */
export function RowItem(props: { label: string; value: string; testId?: string }): ReactNode {
  const screen = useScreenSize();
  return (
    <div className="profile-row-item" data-testid={props.testId}>
      <div className="profile-plate profile-item-label" style={{ backgroundImage: `url(${LABEL_IMAGE})` }}>
        {props.label}
      </div>
      <div className="profile-plate profile-item-value" style={{ backgroundImage: `url(${VALUE_IMAGE})`, fontSize: screen.sh(0.055) }}>
        {props.value}
      </div>
    </div>
  );
}

/** Two row items side by side (the first stands on the right in the right-to-left layout). */
export function ItemsRow(props: { children: ReactNode; flex: number | string }): ReactNode {
  return (
    <div className="profile-items-row" style={{ flex: props.flex }}>
      {props.children}
    </div>
  );
}
