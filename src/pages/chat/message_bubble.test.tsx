/*
 * Checks how message rows are drawn, how media shapes and addresses are chosen, and how the voice
 * slider follows its player. The row cases pass raw JSON fields through Message.fromJson, so a
 * field left out takes its model default before MessageRow renders. The slider cases build a real
 * VoicePlayer, replace properties of its audio element and dispatch media events by hand, so
 * nothing has to load or play.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { put } from '../../core/registry/registry';
import { ThemeController } from '../../controller/theme_controller';
import { LocaleController } from '../../controller/language_controller';
import { ChatRoomStore } from './controller/chat_room_store';
import { Message } from './model/message';
import { AudioSliderWidget, BubbleTexts, MessageRow } from './message_bubble';
import { fileAddress, mediaShape, VoicePlayer } from './chat_media';

/**
 * The id comes first in the spread, so a case may override it. Fields not given fall back to the
 * model's defaults: without isMy the row counts as someone else's and gets a sender line.
 */
function draw(fields: Record<string, unknown>) {
  put(LocaleController);
  put(ThemeController);
  const store = new ChatRoomStore(1, true);
  const { container } = render(<MessageRow store={store} message={Message.fromJson({ id: 9, ...fields })} />);
  return container;
}

describe('a row', () => {
  it.each<[string, Record<string, unknown>, (row: HTMLElement) => void]>([
    [
      'kind 0 without text as a date row',
      { chatRoomMessageType: 0, date: '1405/08/01' },
      (row) => {
        expect(row.querySelector('.chat-date-row')?.textContent).toBe('1405/08/01');
        expect(row.querySelector('.chat-bubble')).toBeNull();
      },
    ],
    [
      'kind 0 with text as a plain bubble',
      { chatRoomMessageType: 0, description: 'سلام' },
      (row) => {
        expect(row.querySelector('.chat-bubble .chat-text')?.textContent).toBe('سلام');
      },
    ],
    [
      'media without files',
      { chatRoomMessageType: 3 },
      (row) => expect(row.textContent).toContain(BubbleTexts.media),
    ],
    [
      'voice without files',
      { chatRoomMessageType: 2 },
      (row) => expect(row.textContent).toContain(BubbleTexts.voice),
    ],
    [
      'a video before it is ready',
      { chatRoomMessageType: 4, files: ['/v.mp4'] },
      (row) => expect(row.textContent).toContain(BubbleTexts.badVideo),
    ],
    [
      'a link in the accent, as a button',
      { chatRoomMessageType: 1, description: 'x', linksValue: ['https://a.test'] },
      (row) => expect(row.querySelector('button.chat-link')).not.toBeNull(),
    ],
    [
      'an own message on the right, without a sender line',
      { chatRoomMessageType: 1, description: 'x', isMy: true },
      (row) => {
        expect(row.querySelector('.chat-row-mine .chat-bubble.mine')).not.toBeNull();
        expect(row.querySelector('.chat-sender')).toBeNull();
      },
    ],
    [
      'a sender without a name as anonymous',
      { chatRoomMessageType: 1, description: 'x' },
      (row) => expect(row.querySelector('.chat-sender-name')?.textContent).toBe(BubbleTexts.anonymous),
    ],
  ])('draws %s', (_, fields, check) => {
    check(draw(fields));
  });
});

describe('media', () => {
  // Neither the kind nor the extension decides alone. With the unrecognised extension "pdf", kind
  // 3 falls to video and kind 4 to image, while a known extension such as mp4 under kind 3 wins
  // over the kind.
  it.each<[number, string, 'image' | 'video']>([
    [3, 'a.PNG', 'image'],
    [3, 'clip.mp4', 'video'],
    [3, 'doc.pdf', 'video'],
    [4, 'clip.mkv', 'video'],
    [4, 'report.pdf', 'image'],
    [4, 'a.gif', 'image'],
  ])('draws kind %i with %s as %s', (kind, name, shape) => {
    expect(mediaShape(kind, name)).toBe(shape);
  });

  it.each([
    ['a path', '/media/a.png', `${location.origin}/media/a.png`],
    ['a full address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['another scheme starting with "http"', 'httpx://cdn.test/a.png', undefined],
    ['a path that would leave the base', '//evil.test/a.png', `${location.origin}/evil.test/a.png`],
  ])('finds the address of %s', (_, path, address) => {
    expect(fileAddress(path)).toBe(address);
  });
});

describe('the voice slider', () => {
  function withDuration(seconds: number) {
    const player = new VoicePlayer('/v.wav');
    // The element's own duration is a read-only getter, so an instance property shadows it. The
    // component sees the new value only once durationchange is dispatched below, which is why the
    // order matters.
    Object.defineProperty(player.audio, 'duration', { configurable: true, value: seconds });
    render(<AudioSliderWidget player={player} />);
    act(() => void player.audio.dispatchEvent(new Event('durationchange')));
    return { player, slider: screen.getByRole('slider') as HTMLInputElement };
  }

  // 2.9 is floored to 2; 0.4 would floor to 0 and is raised to 1, so the range never collapses.
  it.each([
    [2.9, '2'],
    [0.4, '1'],
  ])('gives %s seconds a range of %s', (seconds, max) => {
    expect(withDuration(seconds).slider.max).toBe(max);
  });

  it('seeks a drag to 1.7 to second 1 and ignores reports while dragging', async () => {
    const { player, slider } = withDuration(2.9);
    const seeks: number[] = [];
    // The getter reports 0, so a timeupdate that got through during the drag would pull the slider
    // back from 1.7 to 0. The setter records each seek instead of moving the audio.
    Object.defineProperty(player.audio, 'currentTime', {
      configurable: true,
      get: () => 0,
      set: (v: number) => seeks.push(v),
    });
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '1.7' } });
    act(() => void player.audio.dispatchEvent(new Event('timeupdate')));
    expect(slider.value).toBe('1.7');
    fireEvent.pointerUp(slider);
    // Lets promises started by the release settle inside act before the recorded seeks are read.
    await act(async () => {});
    expect(seeks).toEqual([1]);
  });
});
