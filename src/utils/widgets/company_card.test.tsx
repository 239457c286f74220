/*
 * Renders the company card beside a NavHost and checks it through the DOM: the folding
 * description, the header, the avatar and its story ring. Taps go through the real navigator, so
 * what they open appears in the same document and is awaited, because its code loads lazily. Text
 * heights are faked for the description cases, and the stored viewed flag decides how the ring
 * starts out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { prefs } from '../../core/storage/preferences';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import type { CompanyStorys } from '../../model/company_storys';
import { PrefKeys } from '../const/pref_keys';
import { CompanyCard, CompanyCardTexts, type CompanyCardProps } from './company_card';

// What a tap opens loads its code on first use: on a busy machine that takes more than a second.
const LAZY = { timeout: 5000 };

beforeEach(() => {
  put(LocaleController);
  put(ThemeController);
});

const story: CompanyStorys = { id: 1, title: 'new line', file: '/media/s.png', storyFileType: 0 };

/**
 * `props` is spread last, so a case overrides just what it is about. companyStories has no default
 * here, which gives the plain avatar unless a case passes stories.
 */
function renderCard(props: Partial<CompanyCardProps> = {}) {
  return render(
    <>
      <NavHost />
      <CompanyCard
        id={42}
        title="بازرگانی آفتاب"
        companyTypeValue="سهامی خاص"
        description=""
        otherCategorys={['واردات و صادرات']}
        rate={4}
        isVerify={false}
        photo="/media/logo.png"
        showCategories={false}
        actions={null}
        companyCategoryTitle="واردات و صادرات"
        {...props}
      />
    </>,
  );
}

/**
 * Looked up afresh on each call, so an assertion after a rerender or a tap sees the current
 * element and not a replaced one.
 */
const avatar = () => document.querySelector<HTMLElement>('.company-card__avatar') as HTMLElement;

// happy-dom lays nothing out: each "\n" line of the description is one line of 23 px, and the folded
// block (`data-open="false"`) shows at most four of them.
const LINE = 23;
/**
 * The faked getters sit on a prototype shared by all HTML elements; this test limits them to the
 * description's body, and other elements report 0.
 */
const descriptionBox = (el: HTMLElement) => el.classList.contains('company-card__description-body');
const linesOf = (el: HTMLElement) => (el.textContent ?? '').split('\n').length;
/**
 * The fold state is read from the parent at call time, so the height follows the toggle. Five
 * lines measure 4 * 23 = 92 px folded and 5 * 23 = 115 px open.
 */
const shown = (el: HTMLElement) =>
  el.parentElement?.dataset.open === 'true' ? linesOf(el) : Math.min(4, linesOf(el));

describe('the description', () => {
  beforeEach(() => {
    // Set on the prototype because the element does not exist before the render; `configurable`
    // lets afterEach delete it again.
    Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return descriptionBox(this) ? linesOf(this) * LINE : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
      configurable: true,
      get(this: HTMLElement) {
        return descriptionBox(this) ? shown(this) * LINE : 0;
      },
    });
    // A browser reports the observed box before the first paint; here at once.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The callback runs inside observe() and without entries, so the card has to measure the
         * element itself.
         */
        constructor(private readonly onResize: () => void) {}
        observe() {
          this.onResize();
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // With the own properties gone, lookups fall through to the parent prototypes again and later
    // groups see no faked heights.
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollHeight');
    Reflect.deleteProperty(HTMLElement.prototype, 'clientHeight');
  });

  const lines = (n: number) => Array.from({ length: n }, (_, i) => `line ${i + 1}`).join('\n');

  // Four lines is the limit: full and visible height are both 92 px, so nothing is hidden. With
  // five, 115 px stands against 92 px and the button is offered.
  it.each([
    [1, false],
    [4, false],
    [5, true],
  ])('of %i lines offers "show more": %s', (n, offered) => {
    renderCard({ description: lines(n) });
    expect(screen.queryByRole('button', { name: CompanyCardTexts.showMore }) !== null).toBe(offered);
  });

  it('opens to the whole text and folds back', async () => {
    const user = userEvent.setup();
    renderCard({ description: lines(7) });
    const box = document.querySelector<HTMLElement>('.company-card__description-text') as HTMLElement;
    await user.click(screen.getByRole('button', { name: CompanyCardTexts.showMore }));
    expect(box.dataset.open).toBe('true');
    // Once open, both heights are 7 * 23 = 161 px and nothing overflows, yet the button has to
    // stay, or the text could not be folded back.
    const less = screen.getByRole('button', { name: CompanyCardTexts.showLess });
    expect(less.getAttribute('aria-expanded')).toBe('true');
    await user.click(less);
    expect(box.dataset.open).toBe('false');
    expect(screen.getByRole('button', { name: CompanyCardTexts.showMore })).toBeTruthy();
  });

  it('is shown without its outer blanks, and not at all without showDescription', () => {
    const { unmount } = renderCard({ description: '  متن  ' });
    expect(document.querySelector('.company-card__description-text')?.textContent).toBe('متن');
    // The queries search the whole document, so the first card has to go before the second is
    // checked for having no description.
    unmount();
    renderCard({ description: 'متن', showDescription: false });
    expect(document.querySelector('.company-card__description-text')).toBeNull();
  });
});

describe('the header', () => {
  // One decimal is shown even for a whole number, 3.46 rounds up to 3.5, and a zero rate is
  // displayed rather than hidden.
  it.each([
    [4, '4.0'],
    [3.46, '3.5'],
    [0, '0.0'],
  ])('shows a rate of %s as %s', (rate, text) => {
    renderCard({ rate });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('without categories has no category chip, a blank in its place', () => {
    // companyCategoryTitle keeps its default here, so the missing text shows that an empty
    // category list also suppresses the title.
    renderCard({ otherCategorys: [], showCategories: true });
    expect(screen.queryByText('واردات و صادرات')).toBeNull();
  });

  it('with showCategories lists every category as a chip', () => {
    renderCard({ otherCategorys: ['تولید', 'کشاورزی'], companyCategoryTitle: 'تولید', showCategories: true });
    // toEqual compares the order too, and the category that is also companyCategoryTitle must
    // appear just once.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['تولید', 'کشاورزی']);
  });

  it('opens the company page from the name', async () => {
    // The push itself: the page, once there, loads its company (and, signed out here, the sign-in
    // page replaces it).
    const push = vi.spyOn(nav, 'push');
    renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'بازرگانی آفتاب' }));
    // The push comes only after the page's code has loaded, hence the wait. The page itself is
    // left open by expect.anything(); the id of the card is what counts.
    await waitFor(() => expect(push).toHaveBeenCalledWith(expect.anything(), { id: 42 }), LAZY);
  });
});

describe('the avatar', () => {
  it('without stories: a plain logo that opens large, never reading the viewed flag', async () => {
    // Spied on before the render, so a read during the first render would be noticed as well.
    const getBool = vi.spyOn(prefs, 'getBool');
    renderCard({ companyStories: [] });
    expect(avatar().dataset.story).toBe('none');
    expect(getBool).not.toHaveBeenCalled();
    await userEvent.click(avatar());
    const picture = await screen.findByRole('img', { name: 'تصویر پروفایل' }, LAZY);
    // Only the end of the address is compared, as the media host is put in front of the path.
    expect(picture.getAttribute('src')).toMatch(/\/media\/logo\.png$/);
  });

  it('without stories a long press does nothing', () => {
    // Faked before the render and the press, so a timer started by either would fire in the 1000
    // ms advanced below, well past the 600 ms that suffice in the next case.
    vi.useFakeTimers();
    try {
      renderCard();
      fireEvent.pointerDown(avatar(), { button: 0 });
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.pointerUp(avatar());
      expect(nav.layers).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('with stories: a long press opens the logo', async () => {
    vi.useFakeTimers();
    try {
      renderCard({ companyStories: [story] });
      fireEvent.pointerDown(avatar(), { button: 0 });
      // The pointer is not released: the logo has to open while the press is still held.
      act(() => vi.advanceTimersByTime(600));
    } finally {
      // Real time has to be back before findByRole, which polls with timers while the logo's code
      // loads.
      vi.useRealTimers();
    }
    expect(await screen.findByRole('img', { name: 'تصویر پروفایل' }, LAZY)).toBeTruthy();
  });

  it.each([
    [undefined, 'new'],
    [true, 'viewed'],
  ])('with stories and the viewed flag %s shows the %s ring', async (flag, ring) => {
    // The undefined row writes nothing, so it covers a company whose flag has never been stored.
    if (flag) await prefs.setBool(PrefKeys.viewedCompanyStory(42), flag);
    // Another company's flag says nothing about this one.
    await prefs.setBool(PrefKeys.viewedCompanyStory(7), true);
    renderCard({ companyStories: [story] });
    expect(avatar().dataset.story).toBe(ring);
  });

  // After the name, each row gives the stories, the photo, the expected number of images and
  // whether the person icon shows. The icon needs both stories and no photo; a refused photo
  // address gives no image element at all.
  it.each([
    ['with stories and no photo: the person icon in the ring', [story], '', 0, true],
    ['without stories and no photo: an empty circle', [], '', 0, false],
    ['with a photo outside the media address: no picture', [], 'https://evil.example/x.png', 0, false],
    ['with a photo: the logo', [story], '/media/logo.png', 1, false],
  ])('%s', (_, stories, photo, images, person) => {
    renderCard({ companyStories: stories, photo });
    expect(avatar().querySelectorAll('img')).toHaveLength(images);
    expect(avatar().querySelector('.story-ring__fallback') !== null).toBe(person);
  });
});

describe('the story ring', () => {
  // Load once what a tap opens, so a busy machine's first import does not eat a test's time.
  beforeAll(async () => {
    await import('./show_profile_image');
    await import('./story_viewer_page');
  });

  it('opens the viewer with the card as its one group; its first frame greys the ring and keeps the flag', async () => {
    renderCard({ companyStories: [story] });
    await userEvent.click(avatar());
    await waitFor(() => expect(document.querySelector('.story-viewer')).not.toBeNull(), LAZY);
    // The attribute holds the company id as text, which ties the viewer's group to this card.
    expect(document.querySelector('.story-viewer')?.getAttribute('data-group-id')).toBe('42');
    expect(nav.pages.at(-1)?.transition).toBe('fade');
    // The ring has to turn grey on the mounted card, without a new render from the test; the
    // stored flag is checked afterwards.
    await waitFor(() => expect(avatar().dataset.story).toBe('viewed'));
    expect(prefs.getBool(PrefKeys.viewedCompanyStory(42))).toBe(true);
  });

  it('follows its current stories: after the last is gone the plain avatar shows and a tap opens the logo', async () => {
    const { rerender } = renderCard({ companyStories: [story] });
    expect(avatar().dataset.story).toBe('new');
    // The same tree with the same id keeps the card mounted, so this tests an update of its
    // stories and not a fresh start.
    rerender(
      <>
        <NavHost />
        <CompanyCard
          id={42}
          title="بازرگانی آفتاب"
          companyTypeValue=""
          description=""
          otherCategorys={[]}
          rate={4}
          isVerify={false}
          photo="/media/logo.png"
          showCategories={false}
          actions={null}
          companyCategoryTitle=""
          companyStories={[]}
        />
      </>,
    );
    expect(avatar().dataset.story).toBe('none');
    await userEvent.click(avatar());
    expect(await screen.findByRole('img', { name: 'تصویر پروفایل' }, LAZY)).toBeTruthy();
    // Checked only after the logo has appeared, when the tap has taken effect; earlier, a missing
    // viewer would prove nothing.
    expect(document.querySelector('.story-viewer')).toBeNull();
  });
});
