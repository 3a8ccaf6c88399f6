import type { ReactNode } from 'react';
import { useTranslate } from '../../../../core/ui/context';
import type { Success } from '../bloc/about_state';

/**
 * The about paragraphs in the order received: each title (bold) over its message, as plain text. The list
 * scrolls on a small screen, so it takes the keyboard's focus to be scrolled by its keys.
 */
export function AboutListController(props: { state: Success }): ReactNode {
  const translate = useTranslate();
  return (
    <div className="about-list" role="region" aria-label={translate('about_app')} tabIndex={0} data-testid="about-list">
      {props.state.about.map((item, i) => (
        <div className="about-entry" key={i} data-testid="about-entry">
          <div className="about-title">{item.title}</div>
          <div className="about-message">{item.message}</div>
        </div>
      ))}
    </div>
  );
}
