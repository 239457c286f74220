/*
 * Checks how a reservation becomes the card's texts and which colour its status gets, then renders
 * a card to tell its two kinds of tap apart.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { AdCard, adCardData, statusColor } from './ad_card';

describe('adCardData', () => {
  it('writes the fixed words in Persian and reads missing keys as empty', () => {
    expect(
      adCardData({
        adverLocation: 'بنر',
        adverLocationTypeValue: 'بالا',
        startDate: '1403/07/01',
        endDate: '1403/07/05',
        status: 1,
        statusValue: 'تأیید شده',
        photo: '/p.png',
      }),
    ).toEqual({
      title: 'مکان: بنر بالا',
      statusValue: 'تأیید شده',
      status: '1',
      description: 'از 1403/07/01 تا 1403/07/05',
      expire: '1403/07/05',
      photo: '/p.png',
    });
    // With location and type missing, the title still keeps both of its separating spaces.
    expect(adCardData({})).toEqual({
      title: 'مکان:  ',
      statusValue: '-',
      status: '',
      description: 'از  تا ',
      expire: '',
      photo: '',
    });
  });

  it.each([
    ['1', 'var(--app-green-2)'],
    ['2', 'var(--app-red)'],
    ['3', 'var(--primary-orange)'],
    ['', 'var(--primary-orange)'],
  ])('status %j is drawn in %s', (status, color) => {
    expect(statusColor(status)).toBe(color);
  });
});

describe('AdCard', () => {
  it('unfolds on a tap; the eye opens the preview without folding or unfolding', () => {
    put(LocaleController);
    put(ThemeController);
    render(<AdCard data={adCardData({ adverLocation: 'بنر', endDate: '1403/07/05' })} />);
    // The eye button has no aria-expanded, so this query matches the toggle alone.
    const toggle = screen.getByRole('button', { expanded: false });
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // The name is the Persian label, so the test relies on the locale starting in Persian.
    fireEvent.click(screen.getByRole('button', { name: 'پیش‌ نمایش تصویر' }));
    // Counts on nav holding no layer before the tap.
    expect(nav.layers).toHaveLength(1);
    // Had the eye's click bubbled to the card, this would read "false" again.
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
  });
});
