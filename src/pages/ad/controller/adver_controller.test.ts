/*
 * Runs the ad placements' controller against mocked HTTP replies and checks what each request
 * leaves in its busy flag, model and error. A test overrides a route with `server.use` just before
 * the call it affects, and the newest override answers first. Cases that follow a success with a
 * failure use one controller, so they also show that the earlier model does not survive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { AdverController } from './adver_controller';

const P = '/Site/AdverSite/';

// Each test starts with a saved login and selected company 11, both stored before a controller is
// created.
beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});

describe('AdverController', () => {
  it('folds a reply into the model and clears the error; a failure leaves a fresh empty model', async () => {
    const c = new AdverController();
    // Not awaited yet, so that the busy flag can be read while the request is still pending.
    const loading = c.fetchAdverLocationList();
    expect(c.isLocationsLoading).toBe(true);
    await loading;
    expect(c.isLocationsLoading).toBe(false);
    expect(c.locationList.adverLocations?.length).toBeGreaterThan(0);
    expect(c.locationsError).toBe('');

    // The reply has a success status, but its fractional price ends in the error path. The list
    // loaded above must then give way to an empty model.
    server.use(
      http.post(route(`${P}AdverLocationListPage`), () =>
        HttpResponse.json({ adverLocations: [{ id: 1, pricePerDate: 1500.5 }] }),
      ),
    );
    await c.fetchAdverLocationList();
    expect(c.locationsError).toMatch(/^Unexpected error: /);
    expect(c.locationList).toEqual({});
  });

  it('gives the reservations page its items, or the error for the list to show with Retry', async () => {
    const c = new AdverController();
    const page = await c.fetchAdverRezerveList(10, 1);
    // `Result` holds either `left` or `right`, so the `in` check narrows it first. On a failure
    // the expression is `false`, and the length check fails the test.
    expect('right' in page && page.right).toHaveLength(10);
    // The total counts the whole list: 12 reservations, of which this page of 10 holds the first
    // part.
    expect(c.reservationList.totalCount).toBe(12);

    server.use(http.post(route(`${P}AdverRezerveListPage`), () => HttpResponse.json({ count: 10 })));
    // No list in the reply: an empty page.
    expect(await c.fetchAdverRezerveList(10, 2)).toEqual({ right: [] });

    server.use(http.post(route(`${P}AdverRezerveListPage`), () => new HttpResponse(null, { status: 500 })));
    const failed = await c.fetchAdverRezerveList(10, 1);
    // The same text goes to two places: the returned `left` feeds the paged list, and the field
    // keeps it on the controller.
    expect(failed).toEqual({ left: 'Error in getAdverRezerveList: Request failed with status code 500' });
    expect(c.reservationsError).toBe('Error in getAdverRezerveList: Request failed with status code 500');
    expect(c.reservationList).toEqual({});
  });

  it('keeps the newest day data when an older request answers last', async () => {
    const c = new AdverController();
    server.use(
      http.post(route(`${P}AdverRezerveData`), async ({ request }) => {
        const body = (await request.json()) as { startDate: string };
        // Only the first request is held back, by 60 ms, so its reply arrives after the second
        // one's.
        if (body.startDate === '1403/07/01') await delay(60);
        return HttpResponse.json({ adverDateDetails: [{ date: body.startDate, isRezerve: true }] });
      }),
    );
    const older = c.fetchAdverRezerveData(1, '1403/07/01', '1403/07/05');
    const newer = c.fetchAdverRezerveData(1, '1403/07/02', '1403/07/04');
    await newer;
    // The older request is still pending here, yet the flag is already down: only the newest call
    // may write it.
    expect(c.isRezerveDataLoading).toBe(false);
    // Waiting for the late reply matters, because only then could it have overwritten the data.
    // Its 1403/07/01 entry must be dropped in favour of 1403/07/02.
    await older;
    expect(c.rezerveData.adverDateDetails).toEqual([{ date: '1403/07/02', isRezerve: true }]);
  });

  it('returns the reservation outcome and keeps it in its fields', async () => {
    const c = new AdverController();
    server.use(
      http.post(route(`${P}AdverRezerveRequest`), () =>
        HttpResponse.json({ message: 'ثبت شد', id: 7005, status: true }),
      ),
    );
    expect(await c.addAdverRezerve(1, 9001, '1403/07/01', '1403/07/02')).toEqual({
      right: { message: 'ثبت شد', id: 7005, status: true },
    });
    expect(c.rezerveRequest.id).toBe(7005);

    // An empty reply with status 201 counts as a failed reservation, although it is in the 2xx
    // range.
    server.use(http.post(route(`${P}AdverRezerveRequest`), () => HttpResponse.json({}, { status: 201 })));
    expect(await c.addAdverRezerve(1, 9001, '1403/07/01', '1403/07/02')).toEqual({
      left: 'Failed to save reservation',
    });
    expect(c.requestError).toBe('Failed to save reservation');
    // The id 7005 from the successful call is gone, so a failed attempt cannot be taken for the
    // earlier reservation.
    expect(c.rezerveRequest).toEqual({});
    expect(c.isRequesting).toBe(false);
  });
});
