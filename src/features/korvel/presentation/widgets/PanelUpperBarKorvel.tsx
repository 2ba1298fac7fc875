import { argbToCss } from '@/core/color.ts';
import './PanelUpperBarKorvel.css';

export interface PanelUpperBarKorvelProps {
  title: string;
  /** Runs on a tap anywhere in the title area; without it the title area is not a button. */
  onTap?: () => void;
  /** 0: grey on light backgrounds; any other value: white with an invisible underline. */
  colorMode: number;
  /** Leaves the underline out. */
  noLine?: boolean;
}

/** The colours a `colorMode` gives: title and triangle, and the underline. */
export function panelUpperBarColors(colorMode: number): { textColor: number; lineColor: number } {
  return colorMode === 0
    ? { textColor: 0xff858585, lineColor: 0xff616161 }
    : { textColor: 0xffffffff, lineColor: 0x00ffffff };
}

/** The section header of nearly every page: a small triangle, the title and a thin underline. */
export function PanelUpperBarKorvel({ title, onTap, colorMode, noLine = false }: PanelUpperBarKorvelProps) {
  const { textColor, lineColor } = panelUpperBarColors(colorMode);
  const color = argbToCss(textColor);
  const content = (
    <>
      <span className="PanelUpperBarKorvel-title" style={{ color }}>
        {title}
      </span>
      {noLine ? (
        <span className="PanelUpperBarKorvel-noLine" />
      ) : (
        <span
          className="PanelUpperBarKorvel-line"
          data-testid="panel-upper-bar-line"
          style={{ backgroundColor: argbToCss(lineColor) }}
        />
      )}
    </>
  );
  return (
    <div className="PanelUpperBarKorvel">
      <span className="PanelUpperBarKorvel-triangleBox" aria-hidden="true">
        <svg
          className="PanelUpperBarKorvel-triangle"
          viewBox="0 0 24 24"
          data-testid="panel-upper-bar-triangle"
        >
          <path d="M8 5v14l11-7z" fill={color} />
        </svg>
      </span>
      <span className="PanelUpperBarKorvel-gap" />
      {onTap === undefined ? (
        <div className="PanelUpperBarKorvel-titleArea" role="heading" aria-level={2}>
          {content}
        </div>
      ) : (
        <button type="button" className="PanelUpperBarKorvel-titleArea" onClick={onTap}>
          {content}
        </button>
      )}
    </div>
  );
}
