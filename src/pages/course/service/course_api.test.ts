/*
 * Checks what each CourseApi call puts on the wire and how it turns a reply into a Result, with
 * msw answering in place of the server. Before each test a session token and a selected company
 * are stored, because the calls take their headers from that storage and not from arguments. Two
 * tables drive most cases: one pairs a call with its exact path and body, the other pairs it with
 * the error texts it must give. Success shows as a "right" key and failure as "left".
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import type { Result } from '../../../core/http/result';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { recordRequests } from '../../../test/sent_requests';
import { CourseApi } from './course_api';

let token: string;

// The token must exist before it is saved. The header check further down expects this same token
// and the company 11.
beforeEach(async () => {
  token = createSession(1);
  await AuthStorage.saveLoginData('4711', token);
  await saveSelectedCompanyId(11);
});
// Drops listeners left on the server's events, so one test's recording does not go on into the
// next.
afterEach(() => server.events.removeAllListeners());

const P = '/Site/LearnSite/';
/**
 * A function rather than a promise: the tables are built while tests are collected, before
 * beforeEach has stored the token, so the request may start only inside the test.
 */
type Call = () => Promise<Result<unknown>>;

describe('CourseApi requests', () => {
  it.each<[string, Call, string, string]>([
    ['the list', () => CourseApi.getCourses(10, 2), 'CourseListPage', '{"search":"","count":10,"page":2}'],
    ['the page data', () => CourseApi.learnListPageData(), 'LearnListPageData', ''],
    // The detail says "string", the purchase "": both as the server takes them.
    [
      'a detail',
      () => CourseApi.getCourseDetail(4),
      'CourseDetailPage',
      '{"id":4,"parentId":0,"enName":"string"}',
    ],
    [
      'a comment',
      () => CourseApi.addCourseComment(4, 'خوب بود', 5),
      'AddNewCourseComment',
      '{"courseId":4,"rate":5,"description":"خوب بود"}',
    ],
    [
      'a purchase',
      () => CourseApi.courseBuyRequest(9),
      'CourseBuyRequest',
      '{"id":9,"parentId":0,"enName":""}',
    ],
  ])('%s: posts its body with the common headers and reads the reply', async (_, call, path, body) => {
    const sent = recordRequests();
    const result = await call();
    expect(result).toHaveProperty('right');
    // Comparing the whole list also fails the test when a call sends a second request.
    expect(sent.map((s) => s.path)).toEqual([`${P}${path}`]);
    // Compared as raw text, so key order counts as well as the values; a call without a body must
    // give an empty string.
    expect(await sent[0]?.body).toBe(body);
    expect(sent[0]?.headers).toMatchObject({ companyid: '11', authorization: `Bearer ${token}` });
  });

  it("reads the stand-in's replies", async () => {
    const list = await CourseApi.getCourses(10, 1);
    // On a failure the expression is false, which has no length, so the check fails instead of
    // being skipped.
    expect('right' in list && list.right.courseMinis).toHaveLength(10);
    const data = await CourseApi.learnListPageData();
    expect('right' in data && data.right.inPersonCourses?.length).toBeGreaterThanOrEqual(10);
    const buy = await CourseApi.courseBuyRequest(9);
    expect('right' in buy && buy.right.id).toBeGreaterThan(0);
  });

  it('a refused purchase or comment ("status" false) is a failure with its message', async () => {
    expect(await CourseApi.courseBuyRequest(8)).toEqual({ left: 'ظرفیت این دوره تکمیل شده است' });
    // This reply carries no message, so the call's own fallback is expected, unlike the full
    // course above, whose message comes through.
    server.use(http.post(route(`${P}AddNewCourseComment`), () => HttpResponse.json({ status: false })));
    expect(await CourseApi.addCourseComment(4, 'x', 3)).toEqual({ left: 'Failed to add comment' });
  });
});

const rows: { name: string; call: Call; path: string; fallback: string }[] = [
  {
    name: 'getCourses',
    call: () => CourseApi.getCourses(10, 1),
    path: 'CourseListPage',
    fallback: 'Failed to fetch courses',
  },
  {
    name: 'learnListPageData',
    call: () => CourseApi.learnListPageData(),
    path: 'LearnListPageData',
    fallback: 'Failed to fetch courses',
  },
  {
    name: 'getCourseDetail',
    call: () => CourseApi.getCourseDetail(4),
    path: 'CourseDetailPage',
    fallback: 'Failed to fetch course detail',
  },
  {
    name: 'addCourseComment',
    call: () => CourseApi.addCourseComment(4, 'x', 3),
    path: 'AddNewCourseComment',
    fallback: 'Failed to add comment',
  },
  {
    name: 'courseBuyRequest',
    call: () => CourseApi.courseBuyRequest(9),
    path: 'CourseBuyRequest',
    fallback: 'Failed to buy course',
  },
];

describe.each(rows)('$name failures', ({ name, call, path, fallback }) => {
  // Overrides the handler for this row's path only; it has to run before the call is made.
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));

  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'در صف' }, { status: 201 }), 'در صف'],
    ['201 without a message', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a JSON message',
      () => HttpResponse.json({ message: 'مجاز نیست' }, { status: 400 }),
      `Error in ${name}: مجاز نیست`,
    ],
    [
      '400 without JSON',
      () => new HttpResponse('bad', { status: 400, headers: { 'content-type': 'text/plain' } }),
      `Error in ${name}: Request failed with status code 400`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    expect(await call()).toEqual({ left: expected });
  });

  it('a status-200 reply that does not fit gives "Unexpected error: "', async () => {
    // One body serves all five rows: 1 is no list for courseMinis or inPersonCourses and no object
    // for courseDetail, and 1.5 is no whole number for the id of the comment and purchase replies.
    reply(() => HttpResponse.json({ courseMinis: 1, inPersonCourses: 1, courseDetail: 1, id: 1.5 }));
    expect(await call()).toEqual({ left: expect.stringMatching(/^Unexpected error: /) as string });
  });
});

it('a price with a fraction fails the list', async () => {
  server.use(
    http.post(route(`${P}CourseListPage`), () =>
      HttpResponse.json({ courseMinis: [{ id: 1, price: 10.5 }] }),
    ),
  );
  // The error names the place as model, key, row and field; one bad price in row 0 costs the whole
  // page, not just that row.
  expect(await CourseApi.getCourses(10, 1)).toEqual({
    left: expect.stringMatching(/^Unexpected error: CourseModel: courseMinis\.0\.price/) as string,
  });
});
