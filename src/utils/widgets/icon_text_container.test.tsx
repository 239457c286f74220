/*
 * Checks both states of the category chip: the label text and the white icon appear when selected,
 * while the button keeps its accessible name either way. No icon is passed, so the chip's default
 * one is tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { IconTextContainer } from './icon_text_container';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

describe('IconTextContainer', () => {
  it.each([
    [false, '', 'var(--primary-orange)'],
    [true, 'Tenders', '#fff'],
  ])('selected %s shows label "%s" with the icon in %s', (isSelected, label, iconColor) => {
    const onTap = vi.fn();
    render(<IconTextContainer text="Tenders" isSelected={isSelected} onTap={onTap} />);
    // Found by its aria-label, since the visible label is hidden from assistive technology and
    // empty while unselected.
    const chip = screen.getByRole('button', { name: 'Tenders' });
    expect(chip.textContent).toBe(label);
    expect(chip.classList.contains('icon-text-container--selected')).toBe(isSelected);
    // The icon's tint is read from the background colour of the element with the img role.
    expect(chip.querySelector<HTMLElement>('[role="img"]')?.style.backgroundColor).toBe(iconColor);
    // The page owns the selection: a tap only reports.
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(chip.getAttribute('aria-pressed')).toBe(String(isSelected));
  });
});
