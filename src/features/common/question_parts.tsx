import type { ReactNode } from 'react';
import { useTranslate } from '../../core/ui/context';
import { questionFontSize } from './asset_paths';
import { QuestionImage } from './question_image';
import './question_views.css';

/**
 * The drawing of the question views that the quiz and the challenge share: the layouts, sizes and pictures
 * of the three kinds and their picture variants. Each feature's views decide what a tap sends and which
 * mark a tile shows. The pictures are chosen in question_views.css by class, `data-mark` and
 * `data-result`, not written into each element's style.
 */

/** How a tile shows the answer given on it. */
export type TileMark = 'correct' | 'wrong' | 'plain';

/** The question's text on its plate: the choices' (`op`) or the true/false one (`tf`). */
export function QuestionText(props: { text: string; plate: 'op' | 'tf'; width: string; height: string }): ReactNode {
  return (
    <div
      className={`question-text ${props.plate}`}
      // A size wider than its column is held to the column, so the text never runs under the picture.
      style={{ width: props.width, maxWidth: '100%', height: props.height, fontSize: questionFontSize(props.text) }}
      data-testid="question-text"
    >
      {/* An English question keeps its own direction, so its final mark stays at its end. */}
      <bdi>{props.text}</bdi>
    </div>
  );
}

/** The size a layout gives the grid or tiles it holds. */
export interface PartSize {
  width: string;
  height: string;
}

/**
 * A choice question: its text above the choice grid; with a picture (`url`), both in a column 60 % of the
 * width, first in reading order, and the picture beside them.
 */
export function ChoiceLayout(props: { text: string; url: string | null; grid: (size: PartSize) => ReactNode }): ReactNode {
  if (props.url === null) {
    return (
      <div className="options-view" data-testid="options-view">
        <QuestionText text={props.text} plate="op" width="80cqw" height="30cqh" />
        {props.grid({ width: '85cqw', height: '45cqh' })}
      </div>
    );
  }
  return (
    <div className="options-view with-image" style={{ height: '80cqh' }} data-testid="options-image-view">
      <div style={{ width: '60cqw', display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
        <QuestionText text={props.text} plate="op" width="100%" height="40cqh" />
        {props.grid({ width: '100%', height: '40cqh' })}
      </div>
      <QuestionImage url={props.url} width="40cqw" height="85cqh" />
    </div>
  );
}

/** The choices in two columns, in the order given; a tap on a choice gives its text and position. */
export function OptionTiles(props: {
  options: string[];
  size: PartSize;
  mark?: (index: number) => TileMark;
  onTap: (option: string, index: number) => void;
}): ReactNode {
  return (
    <div className="options-grid" style={{ width: props.size.width, maxHeight: props.size.height, ['--grid-height' as string]: props.size.height }} data-testid="options-grid">
      {props.options.map((option, i) => {
        const mark = props.mark?.(i) ?? 'plain';
        return (
          <button
            type="button"
            key={`${i}:${option}`}
            className="option-tile"
            style={{ fontSize: option.length <= 19 ? 24 : 16 }}
            data-testid="option-tile"
            data-mark={mark}
            onClick={() => props.onTap(option, i)}
          >
            <bdi>{option}</bdi>
          </button>
        );
      })}
    </div>
  );
}

/**
 * A true/false question: its text above a row of the TRUE and the FALSE tile (`tile` draws one, at the
 * default size); with a picture, both in a column beside it.
 */
export function TrueFalseLayout(props: { text: string; url: string | null; tile: (isTrue: boolean) => ReactNode }): ReactNode {
  const row = (
    <div className="tf-row">
      {props.tile(true)}
      {props.tile(false)}
    </div>
  );
  if (props.url === null) {
    return (
      <div className="tf-view" data-testid="tf-view">
        <QuestionText text={props.text} plate="tf" width="80cqw" height="45cqh" />
        {row}
      </div>
    );
  }
  return (
    <div className="tf-view with-image" data-testid="tf-image-view">
      <div style={{ width: '60cqw', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <QuestionText text={props.text} plate="tf" width="70cqw" height="50cqh" />
        {row}
      </div>
      <QuestionImage url={props.url} width="39cqw" height="90cqh" />
    </div>
  );
}

/** The TRUE or the FALSE tile, 20 % of the width by 30 % of the height unless told otherwise. */
export function TrueFalseTile(props: {
  isTrue: boolean;
  width?: string;
  height?: string;
  mark?: TileMark;
  onTap: () => void;
}): ReactNode {
  const translate = useTranslate();
  return (
    <button
      type="button"
      className="tf-tile"
      style={{ width: props.width ?? '20cqw', height: props.height ?? '30cqh' }}
      data-testid={props.isTrue ? 'tf-true' : 'tf-false'}
      data-mark={props.mark ?? 'plain'}
      onClick={props.onTap}
    >
      {translate(props.isTrue ? 'TRUE' : 'FALSE')}
    </button>
  );
}

/**
 * A sorting question: the text on its title and the items in the order shown, each with its place in
 * the student's order (two spaces when not chosen). `result` is what the title says of the order
 * ("open" while it is not complete, "correct" or "wrong"); it picks the title's picture.
 */
export function SortingBoard(props: {
  text: string;
  result?: 'open' | 'correct' | 'wrong';
  shown: string[];
  selection: string[];
  enabled: boolean;
  onTap: (item: string) => void;
}): ReactNode {
  return (
    <div className="sorting-column">
      <div
        className="sorting-title"
        style={{ fontSize: questionFontSize(props.text) }}
        data-testid="sorting-title"
        data-result={props.result ?? 'open'}
      >
        <bdi>{props.text}</bdi>
      </div>
      <div className="sorting-options">
        {props.shown.map((item, i) => {
          const place = props.selection.indexOf(item);
          return (
            <button
              type="button"
              key={`${i}:${item}`}
              className="sorting-tile"
              style={{ width: '39.5cqw' }}
              data-testid="sorting-tile"
              data-item={item}
              disabled={!props.enabled}
              onClick={() => props.onTap(item)}
            >
              <span className="sorting-badge">{place < 0 ? '  ' : String(place + 1)}</span>
              <span dir="auto">{item}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The sorting board alone, or in a column 60 % of the width beside the picture. */
export function SortingLayout(props: { url: string | null; board: ReactNode }): ReactNode {
  if (props.url === null) {
    return (
      <div className="sorting-view" data-testid="sorting-view">
        {props.board}
      </div>
    );
  }
  return (
    <div className="sorting-view with-image" data-testid="sorting-image-view">
      <div style={{ width: '60cqw', height: '100%' }}>{props.board}</div>
      <QuestionImage url={props.url} width="39cqw" height="90cqh" />
    </div>
  );
}

/** The order after a tap: an item not chosen goes to the end; a chosen one leaves, the later ones move up. */
export function toggled(selection: readonly string[], item: string): string[] {
  return selection.includes(item) ? selection.filter((s) => s !== item) : [...selection, item];
}
