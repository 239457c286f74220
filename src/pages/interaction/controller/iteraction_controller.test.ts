/*
 * Runs the interaction controller, one page's detail store and the hall's filter functions, with
 * HTTP answered by a mock server. Write tests build a fresh controller and check both the returned
 * boolean and the snackbar calls, since a failure shows up in those and not as a throw. Detail
 * tests go through the hook, whose store keeps its own reply and answer text. Filter tests need no
 * requests: they follow plain filter values into the query, the list key and the sheet's rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { renderHook } from '@testing-library/react';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { disposeAll, put } from '../../../core/registry/registry';
import { StructureController } from '../../../controller/structure_controller';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AppSnackbar } from '../../../utils/widgets/app_snackbar';
import { IteractionController, IteractionTexts, useIteractionDetail } from './iteraction_controller';
import {
  initialListingFilters,
  listingFilterItems,
  filtersFromSheet,
  listingFilterLabels,
  removedFilters,
} from '../../../controller/listing/listing_filters';
import { FilterType } from '../../../utils/widgets/filter_bottom_sheet';
import {
  INTERACTION_SHEET,
  interactionFilterOptions,
  interactionListKey,
  interactionListQuery,
} from './interaction_list_filters';
import type { CommunicationEditValues } from '../service/interaction_api';

const P = '/Site/CompanyInfoSite/';
/**
 * An override put in with `server.use` is matched before the server's own handlers and stays until
 * the handlers are reset, so a test can set one reply and leave the other paths as they were.
 */
const reply = (path: string, respond: HttpResponseResolver) =>
  server.use(http.post(route(`${P}${path}`), respond));

// The login and the selected company are stored before any controller is called. The snackbar
// methods are replaced by empty ones, so the tests can read the calls.
beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
  vi.spyOn(AppSnackbar, 'showSuccess').mockImplementation(() => {});
  vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => {});
});

// `useIteractionDetail` and the answer test put controllers into the shared registry; disposing of
// them keeps one test's state, such as uploaded files, out of the next.
afterEach(() => disposeAll());

const edit: CommunicationEditValues = {
  id: 301,
  title: 'همکاری در توسعه نرم‌افزار',
  description: 'متن تازه',
  categoryId: 1,
  photo: 0,
  hasExpireDate: false,
  expireDate: '',
  isPublishDate: false,
  publishDate: '',
};
/**
 * The add values are the edit values without `id`, so both writes are tested with the same
 * content.
 */
const { id: _id, ...add } = edit;

describe('the writes report once the reply is read', () => {
  // Each row holds a name, the call, the expected text and the expected title. The calls are
  // wrapped in functions so that they run inside the test, after the login is stored. Only the add
  // passes the short titles to the listing controller, so its title differs from that of the edit
  // and the delete.
  it.each<[string, () => Promise<boolean>, string, string]>([
    ['add', () => new IteractionController().addIteraction(add), IteractionTexts.added, 'موفق'],
    [
      'edit',
      () => new IteractionController().editCommunicationRequest(edit),
      IteractionTexts.edited,
      'موفقیت',
    ],
    [
      'delete',
      () => new IteractionController().deleteCommunicationRequest('', 304),
      IteractionTexts.deleted,
      'موفقیت',
    ],
  ])('%s: its fixed text, not the reply\'s "message"', async (_, call, text, title) => {
    expect(await call()).toBe(true);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, text, title);
  });

  // Each row lists the error texts in the order they must appear. The unreadable reply is matched
  // by its opening words alone, and the cast lets that matcher sit in a list of strings. The 403
  // row expects two snackbars from one failed call.
  it.each<[string, HttpResponseResolver, string[]]>([
    ['"status" false', () => HttpResponse.json({ message: 'رد شد', status: false }), ['رد شد']],
    [
      'an unreadable 200',
      () => HttpResponse.json({ message: 5 }),
      [expect.stringMatching(/^Unexpected error/) as unknown as string],
    ],
    [
      'a transport error: its own message, then the text',
      () => HttpResponse.json({ message: 'x' }, { status: 403 }),
      ['Request failed with status code 403', 'Error in addNewCommunication: x'],
    ],
  ])('a failed add, %s, shows its error and is false', async (_, respond, texts) => {
    reply('AddNewCommunication', respond);
    expect(await new IteractionController().addIteraction(add)).toBe(false);
    expect(AppSnackbar.showSuccess).not.toHaveBeenCalled();
    // The text is the second argument of `showError`. Comparing the whole list also fixes how many
    // messages appear and in which order.
    expect(vi.mocked(AppSnackbar.showError).mock.calls.map((c) => c[1])).toEqual(texts);
  });

  it("an edit of another company's interaction is false", async () => {
    // No reply is set here: the mock server's own data decide that 307 can't be edited with
    // company 11 selected.
    expect(await new IteractionController().editCommunicationRequest({ ...edit, id: 307 })).toBe(false);
  });

  it('a deleted row leaves the list at once', async () => {
    const controller = new IteractionController();
    const first = await controller.fetchIteractionList({ count: 100, page: 1, type: 1 });
    // The row must be there before the delete, or its absence afterwards would prove nothing.
    // `'right' in first` narrows the result to a successful one.
    expect('right' in first && first.right.some((i) => i.id === 304)).toBe(true);
    await controller.deleteCommunicationRequest('تکراری', 304);
    const again = await controller.fetchIteractionList({ count: 100, page: 1, type: 1 });
    expect('right' in again && again.right.some((i) => i.id === 304)).toBe(false);
  });
});

describe('the interaction page', () => {
  // The store comes from a hook, so it has to be made inside a rendered component; the detail is
  // awaited before the store is handed back.
  const open = async (id: number) => {
    const { result } = renderHook(() => useIteractionDetail(id));
    await result.current.iteractionDetaileController();
    return result.current;
  };

  it('loads its own interaction; a reply without one is "Failed to fetch details"', async () => {
    const store = await open(307);
    expect(store.detailModel.communicationDetail?.id).toBe(307);
    // The request itself succeeds here. The controller's `detail` function turns a reply without
    // `communicationDetail` into a failure, which the same store then holds as its error.
    reply('CommunicationDetailPage', () => HttpResponse.json({ communicationComments: [] }));
    await store.fetchDetail();
    expect(store.detailError).toBe(IteractionTexts.noDetail);
  });

  it('an answer: one at a time, its text emptied after a success and kept after a failure', async () => {
    const store = await open(307);
    store.answerController.text = '';
    // The stand-in refuses an empty answer.
    expect(await store.addIteractionComment()).toBe(false);
    store.answerController.text = 'آماده همکاری هستیم';
    reply('AddNewCommunicationComment', () => HttpResponse.error());
    expect(await store.addIteractionComment()).toBe(false);
    expect(store.answerController.text).toBe('آماده همکاری هستیم');
    // Drops the network error set above, so the next send reaches the server's normal handler.
    server.resetHandlers();
    const structure = put(StructureController);
    structure.files = [{ id: 5 }];
    // Left unawaited on purpose: the second call has to arrive while this one is still under way,
    // and it gets false without disturbing the first.
    const sending = store.addIteractionComment();
    expect(await store.addIteractionComment()).toBe(false);
    expect(await sending).toBe(true);
    // One success in the whole test: neither the failed sends nor the overlapping one may report
    // any.
    expect(AppSnackbar.showSuccess).toHaveBeenCalledTimes(1);
    expect(AppSnackbar.showSuccess).toHaveBeenCalledWith(true, IteractionTexts.answered, 'موفق');
    expect(store.answerController.text).toBe('');
    // The store finds this same registered `StructureController` through `put`, so the files set
    // above are the ones it empties.
    expect(structure.files).toEqual([]);
  });
});

describe('the hall filters', () => {
  const labels = listingFilterLabels(true);
  const data = {
    communicationCategorys: [
      { id: 1, title: 'همکاری' },
      { id: 3, title: 'سرمایه گذاری' },
    ],
  };

  it('the opening request: category 0, type 0, no dates', () => {
    expect(interactionListQuery(initialListingFilters(), 1, 10)).toEqual({
      category: 0,
      count: 10,
      endDate: '',
      page: 1,
      startDate: '',
      type: 0,
    });
  });

  it('keys an absent category apart from 0; Remove Filters leaves it absent again', () => {
    const opened = initialListingFilters();
    // An empty map means the sheet gave back no category title, so nothing matches and the
    // category becomes 0 instead of staying absent.
    const noMatch = filtersFromSheet(
      opened,
      new Map(),
      labels,
      interactionFilterOptions(data),
      INTERACTION_SHEET,
    );
    expect(noMatch.category).toBe(0);
    const removed = removedFilters(noMatch, { categoryAbsent: true });
    expect(removed.category).toBeUndefined();
    // The parts are the prefix, scope 0, category 0, two empty dates, counter 0 and opening 1. An
    // absent category leaves its place empty, which gives four dashes in a row below, so the two
    // states never share a cached list.
    expect(interactionListKey(noMatch, 0, 1)).toBe('interaction-0-0---0-1');
    expect(interactionListKey(removed, 0, 1)).toBe('interaction-0----0-1');
  });

  it('the sheet: two dates and the category, preset to the first title, also without categories', () => {
    const items = listingFilterItems(labels, interactionFilterOptions(data), INTERACTION_SHEET);
    expect(items.map((i) => [i.type, i.label, i.value])).toEqual([
      [FilterType.date, labels.from, undefined],
      [FilterType.date, labels.to, undefined],
      [FilterType.dropdown, labels.category, 'همکاری'],
    ]);
    // The category row keeps its third place even when no categories are offered, because
    // `INTERACTION_SHEET` sets `categoryWhenOffered` to false.
    expect(listingFilterItems(labels, interactionFilterOptions({}), INTERACTION_SHEET)[2]?.value).toBe('');
    // The sheet reports the picked title under its row's label; the id 3 is found from that title
    // in the offered categories.
    const picked = filtersFromSheet(
      initialListingFilters(),
      new Map([[labels.category, 'سرمایه گذاری']]),
      labels,
      interactionFilterOptions(data),
      INTERACTION_SHEET,
    );
    expect(picked.category).toBe(3);
  });
});
