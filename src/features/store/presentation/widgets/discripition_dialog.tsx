import type { ReactNode } from 'react';
import type { BuildContext } from '../../../../core/ui/context';
import { showDialog } from '../../../../core/ui/dialogs';
import { useScreenSize } from '../../../../core/ui/screen';
import { STORE_IMAGES } from './store_assets';

/** A card's title over its description, which scrolls when it is longer than the dialog. */
export function DiscripitionDialog(props: { title: string; description: string }): ReactNode {
  const screen = useScreenSize();
  return (
    <div
      className="store-description-dialog"
      style={{
        width: screen.sw(0.65),
        height: screen.sh(0.7),
        padding: screen.sw(0.04),
        backgroundImage: `url(${STORE_IMAGES.descriptionBackground})`,
      }}
      data-testid="store-description-dialog"
    >
      <div className="store-description-title" data-testid="store-description-title">
        {props.title}
      </div>
      <div className="store-description-text" data-testid="store-description-text">
        {props.description}
      </div>
    </div>
  );
}

/** Opens the description of a card; a tap outside closes it. */
export function showDescriptionDialog(_context: BuildContext, description: string, title: string): Promise<unknown> {
  return showDialog(<DiscripitionDialog title={title} description={description} />, { barrierDismissible: true, name: 'store-description', label: title });
}
