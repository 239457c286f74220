/*
 * Checks the company filter sheet from its filter request to the choices it hands back. A mocked
 * HTTP reply supplies the options, and the sheet asks for them as it mounts, so the reply has to
 * be set before rendering. The first two groups render the component alone with spy callbacks; the
 * last opens it through the navigator and awaits the promise. Queries go by role and Persian
 * accessible name, so they depend on the locale as well as the markup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { server } from '../../mocks/node';
import { createSession } from '../../mocks/db';
import { route } from '../../mocks/http';
import { nav } from '../../core/nav/navigator';
import { NavHost } from '../../core/nav/nav_host';
import { put } from '../../core/registry/registry';
import { LocaleController } from '../../controller/language_controller';
import { ThemeController } from '../../controller/theme_controller';
import type { CompanyFilterChoice } from '../../pages/company/controller/company_list_filters';
import { AuthStorage } from './auth_storage';
import { FilterBottomSheetCompany, showFilterBottomSheetCompany } from './filter_bottom_sheet_company';

const FILTERS = '/Site/CompanyInfoSite/CompanyListPageData';

/**
 * The category ids differ from list positions, so handing back an index would fail: "Financing"
 * sits at index 1 but has id 7. No id is 0, because "0" is the answer for nothing chosen.
 */
const filterData = {
  companyCategorys: [
    { id: 3, title: 'واردات و صادرات', englishTitle: 'Import and export' },
    { id: 7, title: 'تامین مالی', englishTitle: 'Financing' },
    // Two activity types under one title: the first is the one chosen.
    { id: 8, title: 'نفت', englishTitle: 'Oil' },
    { id: 9, title: 'نفت', englishTitle: 'Petroleum' },
  ],
  companyTypes: [
    { id: 1, title: 'سهامی خاص', englishTitle: 'Private joint-stock' },
    { id: 2, title: 'مسئولیت محدود', englishTitle: 'Limited liability' },
  ],
};

/**
 * A handler added later takes precedence, so a test can call this again to replace the reply set
 * in `beforeEach`, provided it does so before rendering.
 */
const answerFilters = (body: JsonBodyType, status = 200) =>
  server.use(http.post(route(FILTERS), () => HttpResponse.json(body, { status })));

beforeEach(async () => {
  put(LocaleController);
  put(ThemeController);
  await AuthStorage.saveLoginData('4711', createSession(1));
  answerFilters(filterData);
});

/**
 * `close` is a spy here, so the sheet stays mounted after applying; whether it really goes away is
 * checked in the last group.
 */
function renderSheet(showMyNetwork = true) {
  const onApply = vi.fn<(choice: CompanyFilterChoice) => void>();
  const close = vi.fn();
  render(<FilterBottomSheetCompany showMyNetwork={showMyNetwork} onApply={onApply} close={close} />);
  return { onApply, close };
}

/**
 * The button exists only once the rows have replaced the loader, so awaiting it doubles as waiting
 * for the filter reply.
 */
const applyButton = () => screen.findByRole('button', { name: 'ثبت فیلترها' });

/** Opens a selection row's field and picks the option. */
async function choose(label: string, option: string) {
  const user = userEvent.setup();
  // Matches the start of the name only, since the row's caption continues with " :" after the
  // label.
  await user.click(await screen.findByRole('button', { name: new RegExp(`^${label}`) }));
  // Two options may share a title, where a single-element query would throw. Options of a
  // collapsed field are hidden and so not matched.
  await user.click(screen.getAllByRole('option', { name: option })[0] as HTMLElement);
}

describe('what the sheet hands back', () => {
  it('untouched: "0" for both types, three flags off and an empty title, then it closes', async () => {
    const { onApply, close } = renderSheet();
    await userEvent.click(await applyButton());
    expect(onApply).toHaveBeenCalledWith({
      activityType: '0',
      companyType: '0',
      isBookmark: false,
      isInternal: false,
      isMyNetwork: false,
      search: '',
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The field reports a title, which the sheet turns into an id: "تامین مالی" finds id 7 and comes
  // back as '7', while the untouched type stays '0'. For the shared title "نفت" the search stops
  // at id 8 and never reaches 9.
  it.each([
    ['an activity type', 'نوع فعالیت', 'تامین مالی', { activityType: '7', companyType: '0' }],
    ['a company type', 'نوع شرکت', 'مسئولیت محدود', { activityType: '0', companyType: '2' }],
    ['a title two types share: the first', 'نوع فعالیت', 'نفت', { activityType: '8', companyType: '0' }],
  ])('%s goes back as its id in decimal text', async (_, label, option, ids) => {
    const { onApply } = renderSheet();
    await choose(label, option);
    await userEvent.click(await applyButton());
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining(ids));
  });

  it('hands back the toggles and the title with its spaces as typed', async () => {
    const user = userEvent.setup();
    const { onApply } = renderSheet();
    await user.click(await screen.findByRole('checkbox', { name: 'لیست علاقه :' }));
    await user.click(screen.getByRole('checkbox', { name: 'دارای بج طلایی :' }));
    await user.click(screen.getByRole('checkbox', { name: 'شبکه من :' }));
    // Twice: off again.
    await user.click(screen.getByRole('checkbox', { name: 'شبکه من :' }));
    await user.type(screen.getByRole('textbox', { name: /عنوان شرکت/ }), '  آفتاب ');
    await user.click(await applyButton());
    // The interest-list row sets `isBookmark` and the golden-badge row sets `isInternal`. The
    // network row, clicked twice, ends false, which shows that each click flips the current value.
    expect(onApply).toHaveBeenCalledWith({
      activityType: '0',
      companyType: '0',
      isBookmark: true,
      isInternal: true,
      isMyNetwork: false,
      search: '  آفتاب ',
    });
  });

  it('on the my-network directory has no "My network" row', async () => {
    const { onApply } = renderSheet(false);
    // Waits for the rows first; while the loader shows, the absence check below would pass for any
    // sheet.
    await applyButton();
    expect(screen.queryByRole('checkbox', { name: 'شبکه من :' })).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
    await userEvent.click(await applyButton());
    expect(onApply).toHaveBeenCalledWith(expect.objectContaining({ isMyNetwork: false }));
  });
});

describe('the filter data', () => {
  it('shows only the loading animation while it loads, then the rows', async () => {
    // The promise executor runs at once, so `release` is set before use, but the compiler cannot
    // tell; hence the `!`.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(route(FILTERS), async () => {
        await gate;
        return HttpResponse.json(filterData);
      }),
    );
    renderSheet();
    // Checked with no await after rendering, so the loader must be there from the start, before
    // the held reply can arrive.
    expect(screen.getByRole('status', { name: 'در حال بارگذاری' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'ثبت فیلترها' })).toBeNull();
    release();
    await applyButton();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the error in place of every row, with no way to apply', async () => {
    answerFilters({ message: 'nope' }, 500);
    renderSheet();
    const alert = await screen.findByRole('alert');
    // Only the prefix is fixed; the rest of the message is left open.
    expect(alert.textContent).toMatch(/^Error in getCompanyFilters: /);
    expect(screen.queryByRole('button', { name: 'ثبت فیلترها' })).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it('without one of the lists shows that row with no options', async () => {
    answerFilters({ companyCategorys: filterData.companyCategorys });
    renderSheet();
    await userEvent.click(await screen.findByRole('button', { name: /^نوع شرکت/ }));
    expect(within(screen.getByRole('listbox', { name: /نوع شرکت/ })).queryAllByRole('option')).toHaveLength(
      0,
    );
    // This field was not opened, so its list is hidden and both queries need `hidden: true`. Its
    // four options show that one absent list leaves the other intact.
    expect(
      within(screen.getByRole('listbox', { name: /نوع فعالیت/, hidden: true })).queryAllByRole('option', {
        hidden: true,
      }),
    ).toHaveLength(4);
  });
});

describe('each opening', () => {
  it('starts empty, whatever was chosen and applied before', async () => {
    const user = userEvent.setup();
    render(<NavHost />);
    let applied: Promise<CompanyFilterChoice | undefined> | undefined;
    act(() => {
      applied = showFilterBottomSheetCompany(true);
    });
    await choose('نوع فعالیت', 'تامین مالی');
    await user.click(screen.getByRole('checkbox', { name: 'لیست علاقه :' }));
    await user.type(screen.getByRole('textbox', { name: /عنوان شرکت/ }), 'x');
    await user.click(await applyButton());
    expect(await applied).toMatchObject({ activityType: '7', isBookmark: true, search: 'x' });
    // The first dialog must be gone before the second opening, or the dialog query below could
    // match the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => {
      applied = showFilterBottomSheetCompany(true);
    });
    const sheet = within(await screen.findByRole('dialog', { name: 'فیلترها' }));
    // The dialog appears with its loader first, so the rows have to be awaited before their values
    // are read.
    await applyButton();
    expect(sheet.getByRole('button', { name: /^نوع فعالیت/ }).textContent).not.toContain('تامین مالی');
    for (const box of sheet.getAllByRole('checkbox')) expect(box.getAttribute('aria-checked')).toBe('false');
    expect((sheet.getByRole('textbox', { name: /عنوان شرکت/ }) as HTMLInputElement).value).toBe('');
  });

  it('closed without applying hands back nothing', async () => {
    render(<NavHost />);
    let applied: Promise<CompanyFilterChoice | undefined> | undefined;
    act(() => {
      applied = showFilterBottomSheetCompany(true);
    });
    await applyButton();
    act(() => {
      // Closes the top layer through the navigator with no result, bypassing the sheet's own apply
      // and close callbacks.
      nav.closeLayer(nav.layers.at(-1)!.key);
    });
    expect(await applied).toBeUndefined();
  });
});
