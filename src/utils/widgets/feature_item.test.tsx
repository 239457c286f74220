import { beforeEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { Assets } from '../../gen/assets';
import { FeatureItem } from './feature_item';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

describe('FeatureItem', () => {
  it.each([
    [
      'the bar arrow, left to right: turned, never scaled',
      'en',
      Assets.icons.tablerArrowBarLeft,
      'rotate(3.14rad)',
    ],
    ['the bar arrow, right to left: scaled', 'fa', Assets.icons.tablerArrowBarLeft, 'scale(1.5)'],
    ['another icon, left to right: scaled', 'en', Assets.icons.blueTick, 'scale(1.5)'],
  ])('%s', (_name, code, icon, transform) => {
    put(LocaleController).changeLocale(code);
    const { container } = render(
      <FeatureItem
        text="Acme"
        backgroundColor="#eee"
        textColor="#000"
        fontSize={12}
        icon={icon}
        iconScale={1.5}
      />,
    );
    expect(container.querySelector('img')?.style.transform).toBe(transform);
    expect((container.firstElementChild as HTMLElement).style.justifyContent).toBe('space-between');
  });

  it('shows trailing in the icon’s place, centred when no icon is given', () => {
    const { container, getByText } = render(
      <FeatureItem text="Acme" backgroundColor="#eee" textColor="#000" fontSize={12} trailing={<b>new</b>} />,
    );
    expect(getByText('new')).toBeTruthy();
    expect((container.firstElementChild as HTMLElement).style.justifyContent).toBe('center');
  });
});
