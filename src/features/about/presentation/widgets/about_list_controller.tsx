import type { ReactNode } from 'react';
import type { Success } from '../bloc/about_state';

/** The about paragraphs in the order received: each title (bold) over its message, as plain text. */
export function AboutListController(props: { state: Success }): ReactNode {
  return (
    <div className="about-list" data-testid="about-list">
      {props.state.about.map((item, i) => (
        <div className="about-entry" key={i} data-testid="about-entry">
          <div className="about-title">{item.title}</div>
          <div className="about-message">{item.message}</div>
        </div>
      ))}
    </div>
  );
}
