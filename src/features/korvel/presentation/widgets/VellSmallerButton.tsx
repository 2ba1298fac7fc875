import { VellButton, type VellRoundButtonProps } from './VellRoundButton.tsx';

/** The small rounded button of the notification pop-up: natural width, label 12. */
export function VellSmallerButton(props: VellRoundButtonProps) {
  return <VellButton {...props} variant="smaller" />;
}
