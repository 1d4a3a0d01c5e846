export interface SwitchControlProps {
  /** The switch's name for screen readers. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The track and knob when on. */
  onColor: string;
  offTrackColor: string;
  offKnobColor: string;
}

/**
 * An on/off switch. The phones draw their own, with a target of the system's
 * size; the browser's is drawn as on the phones with a 44-point target.
 */
export declare function SwitchControl(props: SwitchControlProps): import('react').ReactElement;
