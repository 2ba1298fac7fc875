/*
 * Checks that a menu row and both rounded buttons show their content and pass a click to the
 * caller's handler.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { assets } from '@/core/assets.ts';
import { MenuItem } from './MenuItem.tsx';
import { VellRoundButton } from './VellRoundButton.tsx';
import { VellSmallerButton } from './VellSmallerButton.tsx';

describe('MenuItem', () => {
  it('shows its icon and label; a tap on the label calls onTap', async () => {
    const onTap = vi.fn();
    const { container } = render(<MenuItem iconAsset={assets.menu.shop} text="Nasze sklepy" onTap={onTap} />);
    // The icon is found by its tag, so the test does not depend on its having an accessible name.
    expect(container.querySelector('img')).toHaveAttribute('src', assets.menu.shop);
    await userEvent.click(screen.getByRole('button', { name: 'Nasze sklepy' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('rounded buttons', () => {
  // One body serves both components, since VellSmallerButton forwards its props and fixes only the
  // variant; the class tells them apart.
  it.each([
    ['VellRoundButton', VellRoundButton, 'VellRoundButton--round'],
    ['VellSmallerButton', VellSmallerButton, 'VellRoundButton--smaller'],
  ])('%s fills with its colour and calls onPressed', async (_, Button, variant) => {
    const onPressed = vi.fn();
    render(<Button text="Zaloguj" color={0xff98bc33} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Zaloguj' });
    expect(button).toHaveClass(variant);
    // The colour number holds ff, then red 98, green bc and blue 33 in hex: 152, 188 and 51.
    expect(button.style.getPropertyValue('--VellRoundButton-color')).toBe('rgb(152, 188, 51)');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
