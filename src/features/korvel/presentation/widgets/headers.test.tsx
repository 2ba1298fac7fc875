/*
 * Renders the two header bars and checks what a user can see and press. For the panel bar these
 * are the colours of each mode, the optional underline and the role its title takes; for the
 * custom bar, which of its two texts reacts to a tap. Both are also rendered without an action,
 * where no button may remain.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { CustomUpperBar } from './CustomUpperBar.tsx';
import { PanelUpperBarKorvel } from './PanelUpperBarKorvel.tsx';

describe('PanelUpperBarKorvel', () => {
  it('in colour mode 0 is grey with a grey underline, and a tap on the title calls onTap', async () => {
    const onTap = vi.fn();
    render(<PanelUpperBarKorvel title="Twoje kupony" onTap={onTap} colorMode={0} />);
    expect(screen.getByText('Twoje kupony')).toHaveStyle({ color: 'rgb(133, 133, 133)' });
    // The triangle's colour is read from the path's fill attribute, not from a style, so it needs
    // its own check beside the title's.
    expect(screen.getByTestId('panel-upper-bar-triangle').querySelector('path')).toHaveAttribute(
      'fill',
      'rgb(133, 133, 133)',
    );
    expect(screen.getByTestId('panel-upper-bar-line')).toHaveStyle({ backgroundColor: 'rgb(97, 97, 97)' });

    await userEvent.click(screen.getByRole('button', { name: 'Twoje kupony' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('in colour mode 1 is white with the underline drawn but invisible', () => {
    render(<PanelUpperBarKorvel title="Twoje kupony" onTap={() => {}} colorMode={1} />);
    expect(screen.getByText('Twoje kupony')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // An alpha of 0 hides the line, yet getByTestId still requires the element to exist, unlike
    // with noLine.
    expect(screen.getByTestId('panel-upper-bar-line')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 0)',
    });
  });

  it('with noLine draws no underline', () => {
    render(<PanelUpperBarKorvel title="Produkty z gazetki" onTap={() => {}} colorMode={0} noLine />);
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId('panel-upper-bar-line')).not.toBeInTheDocument();
    expect(screen.getByText('Produkty z gazetki')).toBeInTheDocument();
  });

  it('without an action is a heading, not a button', () => {
    render(<PanelUpperBarKorvel title="Notyfikacje" colorMode={0} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Notyfikacje' })).toBeInTheDocument();
  });
});

describe('CustomUpperBar', () => {
  it('runs onTap on the link text only; the title does nothing', async () => {
    const onTap = vi.fn();
    render(
      <CustomUpperBar
        title="Strefa Zdrowej Żywności"
        linkText="wróć do strony startowej   >"
        onTap={onTap}
      />,
    );
    // The title is clicked first because both clicks share one mock: a call from the heading would
    // show before the link adds its own.
    await userEvent.click(screen.getByRole('heading', { name: 'Strefa Zdrowej Żywności' }));
    expect(onTap).not.toHaveBeenCalled();

    // A pattern matches part of the name, so the run of spaces and the ">" in the link text do not
    // matter.
    await userEvent.click(screen.getByRole('button', { name: /wróć do strony startowej/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action shows the link text as plain text', () => {
    render(<CustomUpperBar title="Strefa Alkoholi" linkText="wróć" />);
    expect(screen.getByText('wróć')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
