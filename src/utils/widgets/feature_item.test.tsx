/*
 * Renders the chip and checks the classes and inline styles that its stylesheet depends on. The
 * cases cover the one icon that gets a special class, an ordinary icon, and trailing content with
 * no icon.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Assets } from '../../gen/assets';
import { FeatureItem } from './feature_item';

describe('FeatureItem', () => {
  it.each([
    [
      'the bar arrow: marked for the stylesheet to turn where it reads left to right',
      Assets.icons.tablerArrowBarLeft,
      true,
    ],
    ['another icon: scaled only', Assets.icons.blueTick, false],
  ])('%s', (_name, icon, barArrow) => {
    const { container } = render(
      <FeatureItem
        text="Acme"
        backgroundColor="var(--primary-bg-text-field)"
        textColor="var(--theme-text)"
        fontSize={12}
        icon={icon}
        iconScale={1.5}
      />,
    );
    const img = container.querySelector('img');
    expect(img?.classList.contains('feature-item__icon--bar-arrow')).toBe(barArrow);
    expect(img?.style.getPropertyValue('--feature-item-icon-scale')).toBe('1.5');
    // The scale travels only as a custom property. An inline transform would override the
    // stylesheet's own, and the bar arrow would lose its turn.
    expect(img?.style.transform).toBe('');
    const chip = container.firstElementChild as HTMLElement;
    expect(chip.classList.contains('feature-item--spread')).toBe(true);
    expect(chip.style.background).toBe('var(--primary-bg-text-field)');
  });

  it('shows trailing in the icon’s place, centred when no icon is given', () => {
    const { container, getByText } = render(
      <FeatureItem text="Acme" backgroundColor="#eee" textColor="#000" fontSize={12} trailing={<b>new</b>} />,
    );
    // The spread class depends on the icon prop, not on whether something follows the label, so
    // trailing content alone does not add it.
    expect(getByText('new')).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).classList.contains('feature-item--spread')).toBe(
      false,
    );
  });
});
