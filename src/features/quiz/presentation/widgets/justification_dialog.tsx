import type { ReactNode } from 'react';
import { backgroundOf } from '../../../common/asset_paths';
import { CloseWidget } from '../../../common/round_close_widget';

/** Why an answer was wrong; closes with its close element or a tap outside. */
export function JustificationDialog(props: { justification: string }): ReactNode {
  return (
    <div
      className="justification-dialog"
      style={backgroundOf('assets/images/landing/switch_student/switch_student_bg.png')}
      data-testid="justification-dialog"
    >
      <div style={{ height: 10 }} />
      <div>{props.justification}</div>
      <div className="justification-close">
        <CloseWidget iconSize={40} />
      </div>
    </div>
  );
}
