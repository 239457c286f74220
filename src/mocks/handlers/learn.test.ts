/*
 * Drives the mocked course endpoints through real fetch calls, so the handlers, their body checks
 * and the payment page are tested together. Before a test, a session for user 1 is created and its
 * token goes into the headers that post sends. The purchase test depends on its order of steps,
 * since it reads the same course before and after payment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSession } from '../db';
import { contractCases } from '../contract_cases';

const P = '/Site/LearnSite/';
let token: string;

beforeEach(() => {
  token = createSession(1);
});

/**
 * Without a body argument nothing is sent at all, rather than the text "null" or an empty object.
 */
const post = (path: string, body?: unknown) =>
  fetch(`${location.origin}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      Authorization: `Bearer ${token}`,
      AppType: '3',
      LanguageId: '1',
      CompanyId: '11',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the learning stand-in', () => {
  it.each(contractCases({ search: '', count: 10, page: 1 }))(
    'refuses a list body with %s',
    async (_, body, message) => {
      const reply = await post(`${P}CourseListPage`, body);
      expect(reply.status).toBe(400);
      expect(((await reply.json()) as { message: string }).message).toBe(message);
    },
  );

  it('pages the online courses and ends the paging', async () => {
    // Page 3 at ten a page must be partly filled, so the two bounds hold only while the seed has
    // 21 to 29 online courses.
    const third = (await (await post(`${P}CourseListPage`, { search: '', count: 10, page: 3 })).json()) as {
      courseMinis: unknown[];
      hasNextPage: boolean;
    };
    expect(third.courseMinis.length).toBeGreaterThan(0);
    expect(third.courseMinis.length).toBeLessThan(10);
    expect(third.hasNextPage).toBe(false);
  });

  it('a purchase waits for its payment; paying gives the user the course', async () => {
    const detail = async () =>
      (
        (await (await post(`${P}CourseDetailPage`, { id: 9, parentId: 0, enName: 'string' })).json()) as {
          courseDetail: { isUserSale: boolean };
        }
      ).courseDetail.isUserSale;
    const buy = (await (await post(`${P}CourseBuyRequest`, { id: 9, parentId: 0, enName: '' })).json()) as {
      id: number;
    };
    // The request alone must not give the course; the flag may change only after the post to
    // "paid" below.
    expect(await detail()).toBe(false);
    const page = await fetch(`${location.origin}/payment-mobile/${buy.id}`);
    expect(page.status).toBe(200);
    await fetch(`${location.origin}/payment-mobile/${buy.id}/paid`, { method: 'POST' });
    expect(await detail()).toBe(true);
    const again = (await (await post(`${P}CourseBuyRequest`, { id: 9, parentId: 0, enName: '' })).json()) as {
      status: boolean;
    };
    expect(again.status).toBe(false);
  });

  // The rows change one thing at a time: a rate below 1, a text of spaces, an unknown course, then
  // a valid comment at the top rate.
  it.each([
    [{ courseId: 1, rate: 0, description: 'x' }, 400],
    [{ courseId: 1, rate: 3, description: '   ' }, 400],
    [{ courseId: 999, rate: 3, description: 'x' }, 404],
    [{ courseId: 1, rate: 5, description: 'خوب' }, 200],
  ])('a comment %j answers %i', async (body, status) => {
    expect((await post(`${P}AddNewCourseComment`, body)).status).toBe(status);
  });
});
