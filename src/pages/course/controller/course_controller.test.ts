/*
 * Runs the course controller and stores against the mock server and checks the state each call
 * leaves behind. The tests sign in first, then let the default handlers answer. Where a failure is
 * wanted, `server.use` overrides one route partway through, so the same object goes from a good
 * reply to a bad one and must drop what it held. Both the returned `left`/`right` value and the
 * observable fields are checked, since pages read either.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import { put } from '../../../core/registry/registry';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { CourseController, CourseDetailStore, CourseSessionsStore } from './course_controller';

const P = '/Site/LearnSite/';

beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});

describe('CourseController', () => {
  it('starts empty, with the detail loader on and the viewer loader off', () => {
    const c = put(CourseController);
    expect([c.isListLoading, c.listError, c.commentRate, c.commentText.text]).toEqual([false, '', 0, '']);
    expect(new CourseDetailStore(1).isDetailLoading).toBe(true);
    expect(new CourseSessionsStore(1).isDetail2Loading).toBe(false);
  });

  // `fetchList(0, 1, 10)` takes the page before the size, while `fetchCourses` takes the count
  // first, so the ids 1 to 10 also show that the two were not swapped.
  it("gives each list page its own reply's rows, and a failure as an error rather than no rows", async () => {
    const c = put(CourseController);
    const first = await c.fetchList(0, 1, 10);
    expect('right' in first && first.right.map((m) => m.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    server.use(
      http.post(route(`${P}CourseListPage`), () => HttpResponse.json({ message: 'x' }, { status: 500 })),
    );
    expect(await c.fetchList(1, 2, 10)).toEqual({ left: 'Error in getCourses: x' });
    // The shared model is emptied even though page 1 had loaded; the rows of page 1 live on only
    // in the result the caller kept.
    expect(c.courseModel).toEqual({});
    expect(c.listError).toBe('Error in getCourses: x');
    expect(c.isListLoading).toBe(false);
  });

  it('the in-person tab is one page: a later page asks nothing', async () => {
    const c = put(CourseController);
    const first = await c.fetchList(2, 1, 10);
    expect('right' in first && first.right.length).toBeGreaterThanOrEqual(10);
    // With the route now broken, any request would come back as a `left`; an empty `right` can
    // only come from the early return for pages above 1.
    server.use(http.post(route(`${P}LearnListPageData`), () => HttpResponse.error()));
    expect(await c.fetchList(2, 2, 10)).toEqual({ right: [] });
  });

  it('a failed comment leaves the empty reply and its text; reset empties the form only', async () => {
    const c = put(CourseController);
    await c.addCourseComment(1, 'خوب', 4);
    expect(c.commentError).toBe('');
    expect(c.commentResponse.status).toBe(true);
    server.use(
      http.post(route(`${P}AddNewCourseComment`), () =>
        HttpResponse.json({ message: 'نه' }, { status: 400 }),
      ),
    );
    // The same comment is sent again so that the failure has a successful reply to overwrite:
    // `status` was true just above and must fall back to false.
    await c.addCourseComment(1, 'خوب', 4);
    expect(c.commentResponse).toEqual({ message: '', id: 0, status: false });
    expect(c.commentError).toBe('Error in addCourseComment: نه');
    c.commentText.text = 'متن';
    // Text and stars are set to non-empty values first, or the reset would have nothing to prove.
    // The error text stays because `resetCommentForm` touches only those two fields.
    c.setCommentRate(3);
    c.resetCommentForm();
    expect([c.commentText.text, c.commentRate, c.commentError]).toEqual([
      '',
      0,
      'Error in addCourseComment: نه',
    ]);
  });
});

describe('CourseDetailStore', () => {
  it('a second purchase tap while one runs sends nothing', async () => {
    let calls = 0;
    server.use(
      http.post(route(`${P}CourseBuyRequest`), () => {
        calls++;
        return HttpResponse.json({ message: 'ok', id: 7005, status: true });
      }),
    );
    const store = new CourseDetailStore(9);
    // Both calls start before any reply can arrive. The first raises `isBuyLoading`, and the
    // second sees it and returns at once, so the handler counts one request.
    await Promise.all([store.courseBuyRequest(), store.courseBuyRequest()]);
    expect(calls).toBe(1);
    expect(store.buyResponse.id).toBe(7005);
  });

  it('a failed detail leaves an empty course beside its error', async () => {
    const store = new CourseDetailStore(9);
    await store.fetchCourseDetail();
    expect(store.singleCourse.courseDetail?.id).toBe(9);
    // This reply has a success status but a price of 1.5, which the integer field refuses. The
    // failure therefore arises while reading, which gives the "Unexpected error: " prefix instead
    // of the "Error in ..." text of a failed status.
    server.use(
      http.post(route(`${P}CourseDetailPage`), () => HttpResponse.json({ courseDetail: { price: 1.5 } })),
    );
    await store.fetchCourseDetail();
    expect(store.singleCourse).toEqual({});
    expect(store.detailError).toMatch(/^Unexpected error: /);
    // The flag is true from creation, so a failed load must lower it too, or the page would show
    // its loader forever.
    expect(store.isDetailLoading).toBe(false);
  });
});
