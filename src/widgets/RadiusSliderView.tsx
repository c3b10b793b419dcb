import { type CSSProperties, useState } from 'react';
import './RadiusSliderView.css';

export const RADIUS_MAX = 200;

/** The slider thumb: an orange ring 2 wide around a disc of the thumb colour, over a soft shadow. */
export const CustomThumbShape = 'custom-thumb-shape';

/** The label's text: the miles with one decimal, between two blanks. */
function radiusLabel(value: number): string {
  return ` ${value.toFixed(1)} `;
}

export interface RadiusSliderViewProps {
  /** Called with every value the diner sets; what it throws is ignored. */
  onChange: (value: number) => void;
  /** Taken once, when the slider is first shown. */
  initialValue: number;
}

/** Whole miles from 0 to 200, with the value's label standing above the thumb. */
export function RadiusSliderView({ onChange, initialValue }: RadiusSliderViewProps) {
  const [value, setValue] = useState(initialValue);
  const share = Math.min(Math.max(Math.round(value), 0), RADIUS_MAX);
  const change = (next: number) => {
    setValue(next);
    try {
      onChange(next);
    } catch (error) {
      console.log(`radius: ${String(error)}`);
    }
  };
  return (
    <div className="radius-slider">
      <div className="radius-label-row">
        <span style={{ flexGrow: share }} />
        <span className="radius-label">{radiusLabel(value)}</span>
        <span style={{ flexGrow: RADIUS_MAX - share }} />
      </div>
      <input
        type="range"
        className={`radius-range ${CustomThumbShape}`}
        aria-label="Distance"
        min={0}
        max={RADIUS_MAX}
        step={1}
        value={value}
        style={{ '--radius-filled': `${(share / RADIUS_MAX) * 100}%` } as CSSProperties}
        onChange={(event) => change(Number(event.target.value))}
      />
    </div>
  );
}
