/*
 * Checks the article requests against a mocked server, then how BlogController recovers when the
 * filter data cannot be read. A table drives four BlogApi calls through the same failing replies,
 * since they differ only in path, fallback text and error style. Further tests pin the exact list
 * body and a reply that does not parse. A test that needs a special reply registers its handler
 * before making the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mocks/node';
import { createSession } from '../../../mocks/db';
import { route } from '../../../mocks/http';
import type { Result } from '../../../core/http/result';
import { AuthStorage, saveSelectedCompanyId } from '../../../utils/widgets/auth_storage';
import { put } from '../../../core/registry/registry';
import { BlogApi, type BlogListQuery } from './blog_api';
import { BlogController } from '../controller/blog_controller';

const P = '/Site/CmsSite/';
/**
 * The base query for the list calls; tests spread it and override single fields, so it should stay
 * a plain first page without filters.
 */
const first: BlogListQuery = {
  category: 0,
  count: 10,
  endDate: '',
  isBookmark: 0,
  order: 0,
  page: 1,
  search: '',
  startDate: '',
  type: 0,
};

// Both saves are awaited, so the login and company 11 are stored before a test body starts.
beforeEach(async () => {
  await AuthStorage.saveLoginData('4711', createSession(1));
  await saveSelectedCompanyId(11);
});

/**
 * The unknown payload lets one table hold calls whose results have different types.
 */
type Call = () => Promise<Result<unknown>>;
/**
 * The flag replyMessage tells whose text follows the prefix on a 400. For getBlogList it is the
 * client's "Request failed with status code 400"; for addNewBlogComment it is the reply's own
 * message.
 */
const rows: { name: string; call: Call; path: string; fallback: string; replyMessage: boolean }[] = [
  {
    name: 'getBlogList',
    call: () => BlogApi.getBlogList(first),
    path: 'BlogListPage',
    fallback: 'Failed to fetch blog list',
    replyMessage: false,
  },
  {
    name: 'getBlogFilters',
    call: () => BlogApi.getBlogFilters(),
    path: 'BlogListPageData',
    fallback: 'Failed to fetch blog filters',
    replyMessage: false,
  },
  {
    name: 'getBlogDetail',
    call: () => BlogApi.getBlogDetail(2),
    path: 'BlogDetailPage',
    fallback: 'Failed to fetch blog detail',
    replyMessage: false,
  },
  {
    name: 'addNewBlogComment',
    call: () => BlogApi.addNewBlogComment(2, 'x', 3),
    path: 'AddNewBlogComment',
    fallback: 'Failed to add comment',
    replyMessage: true,
  },
];

describe.each(rows)('$name', ({ name, call, path, fallback, replyMessage }) => {
  const reply = (respond: () => Response) => server.use(http.post(route(`${P}${path}`), respond));
  it.each<[string, () => Response, string]>([
    ['201 with a message', () => HttpResponse.json({ message: 'صبر کنید' }, { status: 201 }), 'صبر کنید'],
    ['201 without one', () => HttpResponse.json({}, { status: 201 }), fallback],
    [
      '400 with a JSON message',
      () => HttpResponse.json({ message: 'نه' }, { status: 400 }),
      `Error in ${name}: ${replyMessage ? 'نه' : 'Request failed with status code 400'}`,
    ],
    ['no network', () => HttpResponse.error(), `Error in ${name}: Network Error`],
  ])('%s', async (_, respond, expected) => {
    reply(respond);
    // Failures arrive as a resolved left value, so a rejected promise would fail the test here.
    expect(await call()).toEqual({ left: expected });
  });
});

describe('BlogApi bodies and replies', () => {
  it('sends the list body in its order', async () => {
    let body = '';
    // A body can be read once, so the listener reads a clone and leaves the request itself for the
    // handler.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('BlogListPage'))
        void request
          .clone()
          .text()
          .then((t) => (body = t));
    });
    await BlogApi.getBlogList({ ...first, category: 2, search: 'x', startDate: '1403-01-05', isBookmark: 1 });
    // The server is shared, so a listener left on it would go on running in later tests.
    server.events.removeAllListeners();
    // Compared as text because an object comparison would ignore the key order, which comes from
    // the literal in getBlogList and not from the query.
    expect(body).toBe(
      '{"category":2,"order":0,"type":0,"search":"x","startDate":"1403-01-05","endDate":"","count":10,"page":1,"isBookmark":1}',
    );
  });

  it('a status-200 list that does not fit is an unexpected error', async () => {
    server.use(
      http.post(route(`${P}BlogListPage`), () => HttpResponse.json({ blogMinis: [{ readTime: '5' }] })),
    );
    expect(await BlogApi.getBlogList(first)).toEqual({
      left: expect.stringMatching(/^Unexpected error: /) as string,
    });
  });
});

describe('BlogController.fetchBlogFilters', () => {
  // The three cases fail at different points: jsonObject throws on the first, the second is an
  // object whose content does not parse, and the third comes back as a left value.
  it.each<[string, () => Response, string]>([
    [
      'a reply that is no JSON object',
      () => HttpResponse.text('<html>', { headers: { 'content-type': 'text/html' } }),
      'Unexpected error',
    ],
    ['lists that do not parse', () => HttpResponse.json({ blogCategorys: 'x' }), 'Unexpected error'],
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), 'Error in getBlogFilters'],
  ])('recovers from %s: its text, an empty model, the loader off', async (_, respond, text) => {
    server.use(http.post(route(`${P}BlogListPageData`), respond));
    const c = put(BlogController);
    await c.fetchBlogFilters();
    expect(c.filterErrorMessage).toContain(text);
    expect(c.filterModel).toEqual({});
    expect(c.isFilterLoading).toBe(false);
  });

  it('reads the stand-in filter data', async () => {
    const c = put(BlogController);
    await c.fetchBlogFilters();
    expect(c.filterModel.blogCategorys?.length).toBeGreaterThan(0);
    expect(c.filterErrorMessage).toBe('');
  });
});
