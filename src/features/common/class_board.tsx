import type { CSSProperties, ReactNode, Ref } from 'react';
import { useScreenSize } from '../../core/ui/screen';
import { CloseWidget } from './round_close_widget';
import './class_board.css';

export const PRIZE_IMAGES = {
  background: '/assets/images/prize/prize_bg.png',
  classLabel: '/assets/images/prize/prize-class.png',
  listPanel: '/assets/images/prize/prize_list_bg.png',
  number: '/assets/images/prize/prize_number.png',
  plate: '/assets/images/prize/prize.png',
  highlightedPlate: '/assets/images/prize/prize_highlighted.png',
} as const;

const image = (path: string): CSSProperties => ({ backgroundImage: `url(${path})` });

/**
 * The board of the prize list and the ranking, over the prize background. With `content` it shows a header
 * (one share of the height) of a blank 5% of the screen wide, the close button and the label "الصف : " with
 * the class number (`labelFlex` shares of the width, then a one-share gap), and below it (four shares) the
 * framed list panel holding `content`. With `closeOnly` the header holds the close button alone, so a failed
 * load can still be left. With neither, the background alone.
 */
export function ClassBoard(props: {
  classNumber?: number;
  labelFlex: number;
  content?: ReactNode;
  closeOnly?: boolean;
  /** Colour under the background image. */
  colour?: string;
  testId: string;
}): ReactNode {
  const screen = useScreenSize();
  const showHeader = props.content !== undefined || props.closeOnly;
  const style = { ...image(PRIZE_IMAGES.background), '--class-board-colour': props.colour } as CSSProperties;
  return (
    <div className="class-board backdrop-page" dir="rtl" style={style} data-testid={props.testId}>
      {showHeader && (
        <div className="class-board-header">
          <div style={{ width: screen.sw(0.05), flex: 'none' }} />
          <CloseWidget iconSize={24} />
          {props.content !== undefined && (
            <>
              <div
                className="class-board-label"
                style={{ ...image(PRIZE_IMAGES.classLabel), flex: `${props.labelFlex} 1 0` }}
                data-testid="class-label"
              >
                {`الصف : ${props.classNumber}`}
              </div>
              <div style={{ flex: '1 1 0' }} />
            </>
          )}
          {props.closeOnly && <div style={{ flex: `${props.labelFlex + 1} 1 0` }} />}
        </div>
      )}
      {props.content !== undefined && (
        <div className="class-board-panel" style={image(PRIZE_IMAGES.listPanel)}>
          {props.content}
        </div>
      )}
      {/* Keeps the lone close button in the top band rather than in the middle of the screen. */}
      {props.closeOnly && <div className="class-board-rest" />}
    </div>
  );
}

/**
 * The scrolling list of a board, named for a screen reader; it takes the keyboard focus so that the
 * arrow keys scroll it.
 */
export function RankList(props: { label: string; testId: string; scrollRef?: Ref<HTMLDivElement>; children: ReactNode }): ReactNode {
  return (
    <div className="class-board-list" role="list" aria-label={props.label} tabIndex={0} ref={props.scrollRef} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** One row of a rank list: a gap, `rank` on the number plate, `children` spread over the wide plate, a gap. */
export function RankRow(props: {
  rank: number;
  plate: string;
  style?: CSSProperties;
  testId?: string;
  highlighted?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      className="rank-row"
      role="listitem"
      style={props.style}
      data-testid={props.testId}
      data-highlighted={props.highlighted || undefined}
      aria-current={props.highlighted || undefined}
    >
      <div className="rank-row-gap" />
      <div className="rank-row-number" style={image(PRIZE_IMAGES.number)}>
        {String(props.rank)}
      </div>
      <div className="rank-row-plate" style={image(props.plate)}>
        {props.children}
      </div>
      <div className="rank-row-gap" />
    </div>
  );
}
