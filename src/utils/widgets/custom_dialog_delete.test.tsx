/*
 * Exercises the delete dialog through the page, as a user meets it. Every test opens it with
 * CustomDialogDelete.show, which adds a layer to the shared nav, and the NavHost rendered
 * beforehand draws that layer. The tests then press buttons or go back, and check both the page
 * and the callbacks. The reason travels through a plain object that the dialog writes and the
 * caller reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import { CustomDialogDelete, type TextController } from './custom_dialog_delete';

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
  render(<NavHost />);
});

function open(onConfirm: () => void = vi.fn(), reasonController: TextController = { text: '' }) {
  // The layer is added outside a React event, so act is needed for the dialog to be on the page
  // when the helper returns.
  act(() =>
    CustomDialogDelete.show({
      cancelColor: '#b8b8b8',
      cancelText: 'انصراف',
      confirmColor: '#ff3b30',
      confirmText: 'حذف',
      message: 'لطفاً دلیل حذف درخواست را وارد کنید.',
      onConfirm,
      reasonController,
      title: 'حذف درخواست',
    }),
  );
  return onConfirm;
}

const isOpen = () => screen.queryByText('حذف درخواست') !== null;

describe('CustomDialogDelete', () => {
  // One case goes through the cancel button's close, the other through nav itself; neither path
  // reaches confirm.
  it.each([
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'انصراف' }))],
    ['the back action', () => nav.back()],
  ])('%s closes it without calling onConfirm', (_name, action) => {
    const onConfirm = open();
    act(action);
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('is a dialog named by its title', () => {
    open();
    expect(screen.getByRole('dialog', { name: 'حذف درخواست' })).toBeTruthy();
  });

  it('a tap outside leaves it open', () => {
    const onConfirm = open();
    // What lies outside the card: the dialog's own barrier, over the layer's shade.
    const outside = document.querySelector('.nav-layer__scrim');
    expect(outside).toBeTruthy();
    fireEvent.click(outside as Element);
    expect(isOpen()).toBe(true);
    expect(nav.layers).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('confirm closes the dialog first, then calls onConfirm, which reads the typed reason', () => {
    const reason = { text: '' };
    // Holds the layer count and the reason as they were at the moment of the call. The expected
    // [0, 'duplicate'] therefore proves that the layer was gone before onConfirm ran.
    const seen: [number, string][] = [];
    open(() => seen.push([nav.layers.length, reason.text]), reason);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'duplicate' } });
    fireEvent.click(screen.getByRole('button', { name: 'حذف' }));
    expect(seen).toEqual([[0, 'duplicate']]);
    expect(isOpen()).toBe(false);
  });

  it('waiting: stays open and busy while the request runs; a failure keeps it and the reason, a success closes it', async () => {
    const reason = { text: '' };
    // Keeps the resolver of each request, so the test decides when it ends and with what answer.
    const answers: ((done: boolean) => void)[] = [];
    const confirmAndWait = vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    act(() =>
      CustomDialogDelete.show({
        cancelColor: '#b8b8b8',
        cancelText: 'انصراف',
        confirmColor: '#ff3b30',
        confirmText: 'حذف',
        message: 'پیام',
        confirmAndWait,
        reasonController: reason,
        title: 'حذف درخواست',
      }),
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'تکراری' } });
    const confirm = screen.getByRole('button', { name: 'حذف' });
    fireEvent.click(confirm);
    // The first click has already rendered the busy state, so this one returns early and no second
    // request starts.
    fireEvent.click(confirm);
    expect(confirmAndWait).toHaveBeenCalledTimes(1);
    expect(confirm.getAttribute('aria-busy')).toBe('true');

    // The async act lets the dialog's promise chain finish, so busy is reset before the checks
    // below.
    await act(async () => answers[0]?.(false));
    expect(isOpen()).toBe(true);
    expect(confirm.getAttribute('aria-busy')).toBe('false');
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('تکراری');
    expect(reason.text).toBe('تکراری');

    // The failed attempt cleared busy, so this click starts a second request, whose resolver is
    // answers[1].
    fireEvent.click(confirm);
    await act(async () => answers[1]?.(true));
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['fa', 'توضیحات'],
    ['en', 'Description'],
  ])('in "%s" the reason hint reads %s', (code, hint) => {
    put(LocaleController).changeLocale(code);
    open();
    expect(screen.getByRole('textbox').getAttribute('placeholder')).toBe(hint);
  });
});
