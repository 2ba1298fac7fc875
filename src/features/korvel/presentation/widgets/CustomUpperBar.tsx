import { assets } from '@/core/assets.ts';
import { Label2Text } from './Label2Text.tsx';
import './CustomUpperBar.css';

export interface CustomUpperBarProps {
  title: string;
  linkText: string;
  /** Runs on a tap on `linkText`. */
  onTap?: () => void;
}

/** The header of the healthy-food, alcohol and age-gate screens: red title, grey link at the right. */
export function CustomUpperBar({ title, linkText, onTap }: CustomUpperBarProps) {
  return (
    <div className="CustomUpperBar">
      <span className="CustomUpperBar-line">
        <img src={assets.line} alt="" width={40} height={4} decoding="async" />
      </span>
      <span className="CustomUpperBar-gap20" />
      <span className="CustomUpperBar-arrowBox">
        <img src={assets.arrowDown} alt="" width={20} height={20} decoding="async" />
      </span>
      <span className="CustomUpperBar-gap15" />
      <h2 className="CustomUpperBar-title">{title}</h2>
      <span className="CustomUpperBar-gap20" />
      <Label2Text text={linkText} onTap={onTap} />
      <span className="CustomUpperBar-empty" />
      <span className="CustomUpperBar-empty" />
      <span className="CustomUpperBar-gap20" />
    </div>
  );
}
