/*
 * Renders the badged app-bar icon on its own and checks the badge, the accessible name and the
 * tappable area. The view takes all it needs as props, so no provider scope is set up.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NUVIcons } from '../../constants';
import { AppBarActionsIconWidget } from './app_bar_actions_icon_widget';

describe('AppBarActionsIconWidget', () => {
  // The view compares with the empty text, not with zero: "0" is a non-empty string and keeps its
  // badge.
  it.each([
    ['', null],
    ['0', '0'],
    ['12', '12'],
  ])('badge text "%s" shows badge %s', (badgeText, badge) => {
    render(
      <AppBarActionsIconWidget
        icon={NUVIcons[0xe901]}
        badgeText={badgeText}
        highlighted
        onTap={() => undefined}
      />,
    );
    const shown = screen.queryByTestId('count-badge');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it.each([
    ['', 'Notifications'],
    ['3', 'Notifications 3'],
  ])('with badge text "%s" is named "%s", the text it shows included', (badgeText, name) => {
    // "Notifications" with badge "3" gives "Notifications 3"; with no badge the label stands
    // alone, without a trailing space.
    render(
      <AppBarActionsIconWidget
        icon={NUVIcons[0xe900]}
        badgeText={badgeText}
        highlighted={false}
        label="Notifications"
        onTap={() => undefined}
      />,
    );
    expect(screen.getByRole('button')).toHaveAccessibleName(name);
  });

  it('is one tappable area, badge included', () => {
    const onTap = vi.fn();
    render(
      <AppBarActionsIconWidget
        icon={NUVIcons[0xe900]}
        badgeText="3"
        highlighted={false}
        label="Notifications"
        onTap={onTap}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The badge has no handler of its own; its click bubbles to the button around it.
    fireEvent.click(screen.getByTestId('count-badge'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
