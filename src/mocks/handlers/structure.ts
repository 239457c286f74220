import { http, HttpResponse } from 'msw';
import { db, keepAcrossReloads } from '../db';
import { authedPost, DETAIL_BODY, fail, json, route, type AuthedContext, type BodyOf } from '../http';
import {
  seedCustomerComments,
  seedLanguages,
  seedBareComment,
  seedPinnableAds,
  seedServerMenus,
  seedStories,
  seedSurvey,
} from '../seed/app_index';
import { seedDirectoryStories } from '../seed/companies';
import { seedBareStoryGroups, seedFailingGroupPhotos, seedKindStories, type StoryRow } from '../seed/stories';
import { ADVER_PAGES, seedAdvers } from '../seed/app_adver';
import { storyVideoBase64 } from '../seed/story_video';
import { seedPrivateRooms } from '../seed/chat';
import { companiesOf, companySummary } from './profile';
import { ObjectTypeEnum } from '../../utils/const/object_type_enum';

// The app-wide endpoints: the user's companies, the app index, pin and chat-room requests, story
// deletion and the survey answer.

export const StructureTexts = {
  badObjectType: 'نوع آیتم نامعتبر است',
  unknownAd: 'آگهی یافت نشد',
  notAdOwner: 'فقط شرکت صاحب آگهی می‌تواند آن را پین کند',
  pinned: 'درخواست پین ثبت شد، برای فعال‌سازی پرداخت کنید',
  unknownCompany: 'شرکت یافت نشد',
  selfChat: 'امکان گفتگو با شرکت خودتان وجود ندارد',
  badChatType: 'نوع گفتگو نامعتبر است',
  roomCreated: 'اتاق گفتگو ایجاد شد',
  unknownStory: 'استوری یافت نشد',
  notStoryOwner: 'فقط شرکت صاحب استوری می‌تواند آن را حذف کند',
  storyDeleted: 'استوری حذف شد',
  unknownSurvey: 'نظرسنجی یافت نشد',
  unknownOption: 'گزینه انتخاب‌شده در این نظرسنجی نیست',
  badDay: 'تعداد روز باید بین ۱ تا ۳۰ باشد',
  notCompanyOwner: 'فقط صاحب شرکت می‌تواند آن را پین کند',
  notItemOwner: 'فقط شرکت صاحب این آیتم می‌تواند آن را پین کند',
} as const;

export interface ChatRoom {
  id: number;
  /** The two companies, the requester first. */
  companyIds: [number, number];
}

export interface PinPayment {
  /** The payment request's id, opened on the payment page. */
  id: number;
  /** The pinned item's id (an advertisement's in the structure form of the request). */
  adId: number;
  companyId: number;
  /** The item's kind: 1 in the structure form, the item kind's code in the profile form. */
  objectType: number;
  /** Days asked for; the structure form names none. */
  day?: number;
  /** Rials, when the payment is not priced by pinned days (an ad placement). */
  amount?: number;
  /** What is paid for when it is not a pin: "badge" (a company's verification badge). */
  purpose?: 'badge';
  /** The user who asked for it, where the payment gives that user something (a course). */
  userId?: number;
  /** Paid on the stand-in payment page. */
  paid?: boolean;
}

interface StructureState {
  /** Every company's current stories, wherever they were seeded. */
  stories: StoryRow[];
  /** User id → the options the user chose in the running survey. */
  surveyAnswers: Map<number, Set<string>>;
  rooms: ChatRoom[];
  pins: PinPayment[];
}

const allSeedStories: StoryRow[] = [...seedStories, ...seedDirectoryStories, ...seedKindStories];

// One state per db instance, so `resetDb()` starts this area afresh too.
const states = new WeakMap<object, StructureState>();

export function structureState(): StructureState {
  let state = states.get(db);
  if (!state) {
    state = {
      stories: structuredClone(allSeedStories),
      surveyAnswers: new Map(),
      // The chat's seeded private rooms; the company page adds more.
      rooms: seedPrivateRooms.map((r) => ({ id: r.id, companyIds: [r.companyIds[0]!, r.companyIds[1]!] })),
      pins: [],
    };
    states.set(db, state);
  }
  return state;
}

// The demo keeps the survey answers, the pins and the story deletions across a reload: the deleted
// stories by id, as the seed's pictures need not be stored.
keepAcrossReloads('structure', {
  save: () => {
    const { stories, surveyAnswers, pins } = structureState();
    const kept = new Set(stories.map((s) => s.id));
    return {
      deletedStoryIds: allSeedStories.filter((s) => !kept.has(s.id)).map((s) => s.id),
      surveyAnswers: [...surveyAnswers].map(([userId, options]) => [userId, [...options]]),
      pins,
    };
  },
  restore: (saved) => {
    const snap = saved as { deletedStoryIds?: unknown; surveyAnswers?: unknown; pins?: unknown } | null;
    if (!snap || typeof snap !== 'object') return;
    const state = structureState();
    const deleted = Array.isArray(snap.deletedStoryIds) ? new Set<unknown>(snap.deletedStoryIds) : new Set();
    state.stories = state.stories.filter((s) => !deleted.has(s.id));
    if (Array.isArray(snap.surveyAnswers)) {
      state.surveyAnswers = new Map(
        (snap.surveyAnswers as [number, string[]][]).map(([userId, options]) => [userId, new Set(options)]),
      );
    }
    if (Array.isArray(snap.pins)) state.pins = snap.pins as PinPayment[];
  },
});

let pinOwner: (adId: number) => number | undefined = (adId) =>
  seedPinnableAds.find((a) => a.id === adId)?.companyId;

/** Who owns an advertisement that may be pinned; the ads area answers this from its own data. */
export function setPinOwnerLookup(lookup: (adId: number) => number | undefined): void {
  pinOwner = lookup;
}

const { advertisment, auction, communication, company, exchange, tender } = ObjectTypeEnum;
/** The kinds a company may pin in the profile form of the request. */
const PINNABLE_KINDS = new Set(
  [company, advertisment, tender, exchange, auction, communication].map((k) => k.code),
);
/** Owning company by item id, per kind; the areas that seed such items register theirs. */
const pinOwnerByKind = new Map<number, (id: number) => number | undefined>([
  [advertisment.code, (id) => pinOwner(id)],
]);

export function setPinOwnerLookupFor(objectType: number, lookup: (id: number) => number | undefined): void {
  pinOwnerByKind.set(objectType, lookup);
}

const STRUCTURE_PIN = [
  ['id', 'int'],
  ['objectType', 'int'],
] as const;
const PROFILE_PIN = [
  ['id', 'int'],
  ['day', 'int'],
  ['objectType', 'int'],
] as const;

/** The profile form {"id","day","objectType"}: any pinnable kind, owner checked where the demo has the items. */
function profilePin({ body, companyId, user }: AuthedContext<BodyOf<typeof PROFILE_PIN>>): Response {
  const { id, day, objectType } = body;
  if (day < 1 || day > 30) return fail(StructureTexts.badDay);
  if (!PINNABLE_KINDS.has(objectType)) return fail(StructureTexts.badObjectType);
  if (objectType === company.code) {
    // A company is pinned by its owner (not by its other members), whichever company the request acts for.
    const pinned = db.companies.find((c) => c.id === id);
    if (!pinned) return fail(StructureTexts.unknownCompany, 404);
    if (pinned.ownerId !== user.id) return fail(StructureTexts.notCompanyOwner, 403);
  } else {
    const owner = pinOwnerByKind.get(objectType)?.(id);
    if (owner !== companyId) return fail(StructureTexts.notItemOwner, 403);
  }
  const pins = structureState().pins;
  const payment: PinPayment = { id: 7001 + pins.length, adId: id, companyId, objectType, day };
  pins.push(payment);
  return ok(StructureTexts.pinned, payment.id);
}

const ok = (message: string, id: number) => json({ message, id, status: true });

function surveyFor(userId: number) {
  const answers = structureState().surveyAnswers;
  const counts = seedSurvey.options.map(({ option, answers: base }) => {
    let count = base;
    for (const chosen of answers.values()) if (chosen.has(option)) count++;
    return count;
  });
  const total = counts.reduce((a, b) => a + b, 0);
  const mine = answers.get(userId);
  return {
    id: seedSurvey.id,
    title: seedSurvey.title,
    surveyQuestionType: seedSurvey.surveyQuestionType,
    surveyQuestionTypeValue: seedSurvey.surveyQuestionTypeValue,
    surveyItems: seedSurvey.options.map(({ option }, i) => ({
      option,
      countAnswer: `${total === 0 ? 0 : Math.round(((counts[i] ?? 0) * 1000) / total) / 10}%`,
    })),
    correctOption: seedSurvey.correctOption,
    userInfo: {
      userOption: mine ? [...mine].join(',') : '',
      hasUserParticipated: mine !== undefined && mine.size > 0,
    },
    message: seedSurvey.message,
  };
}

function storyGroups(userId: number) {
  const stories = structureState().stories;
  const user = db.users.find((u) => u.id === userId);
  return db.companies
    .map((company) => ({
      company,
      own: stories.filter((s) => s.companyId === company.id),
      bare: seedBareStoryGroups.find((g) => g.companyId === company.id),
    }))
    .filter(({ own, bare }) => own.length > 0 || bare !== undefined)
    .map(({ company, own, bare }) => ({
      id: company.id,
      name: company.title,
      photo: seedFailingGroupPhotos[company.id] ?? company.photo,
      ...(bare?.stories === 'absent' && own.length === 0
        ? {}
        : { stories: own.map(({ companyId: _, ...story }) => story) }),
      isMy: user?.companyIds.includes(company.id) ?? false,
    }));
}

function appIndex({ user, companyId }: AuthedContext) {
  const companies = companiesOf(user);
  const selected = companies.find((c) => c.id === companyId);
  return {
    languages: seedLanguages,
    companies: companies.map((c) => companySummary(c, user.id)),
    selectedCompany: selected ? companySummary(selected, user.id) : null,
    mainMenus: seedServerMenus,
    customerComments: [...seedCustomerComments, seedBareComment],
    storyDetails: storyGroups(user.id),
    hasSurvey: true,
    survey: surveyFor(user.id),
  };
}

// Demo pictures: drawn on the fly, so the demo needs no image files.
const palette = ['#49C4CC', '#FFB856', '#3799A0', '#D77C3A', '#00B894'];

function picture(kind: string, file: string): string {
  const id = Number.parseInt(file, 10) || 0;
  const fill = palette[id % palette.length];
  const svg = (w: number, h: number, body: string) =>
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
  if (kind === 'flags') {
    const stripes = file.startsWith('fa')
      ? ['#239F40', '#FFFFFF', '#DA0000']
      : ['#012169', '#FFFFFF', '#C8102E'];
    return svg(
      24,
      16,
      stripes
        .map((c, i) => `<rect y="${(i * 16) / 3}" width="24" height="${16 / 3 + 0.1}" fill="${c}"/>`)
        .join(''),
    );
  }
  if (kind === 'people') {
    return svg(
      64,
      64,
      `<rect width="64" height="64" rx="32" fill="${fill}"/><circle cx="32" cy="25" r="11" fill="#fff" opacity=".9"/><path d="M12 56c3-12 12-17 20-17s17 5 20 17" fill="#fff" opacity=".9"/>`,
    );
  }
  // A portrait story picture.
  return svg(
    360,
    640,
    `<rect width="360" height="640" fill="${fill}"/><circle cx="180" cy="260" r="90" fill="#fff" opacity=".35"/><rect x="60" y="420" width="240" height="24" rx="12" fill="#fff" opacity=".6"/><rect x="100" y="464" width="160" height="18" rx="9" fill="#fff" opacity=".45"/>`,
  );
}

/** The story video's bytes, decoded once. */
let storyVideo: Uint8Array | undefined;
export function storyVideoBytes(): Uint8Array {
  storyVideo ??= Uint8Array.from(atob(storyVideoBase64), (c) => c.charCodeAt(0));
  return storyVideo;
}

/** A wide advert picture. */
function adverPicture(file: string): string {
  const id = Number.parseInt(file, 10) || 0;
  const fill = palette[id % palette.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 150"><rect width="400" height="150" fill="${fill}"/><circle cx="330" cy="75" r="48" fill="#fff" opacity=".3"/><rect x="32" y="48" width="200" height="22" rx="11" fill="#fff" opacity=".75"/><rect x="32" y="86" width="130" height="16" rx="8" fill="#fff" opacity=".5"/><text x="60" y="135" font-size="18" fill="#fff" font-family="sans-serif">#${id}</text></svg>`;
}

const ADVER_BODY = [
  ['page', 'text'],
  ['type', 'text'],
] as const;

export const StructureAdverTexts = {
  badPage: (page: string) => `unknown page "${page}"`,
  badType: '"type" must be "2"',
} as const;

export const structureHandlers = [
  // The story video, and a story file that is gone; other story files are drawn.
  http.get(route('/media/stories/:file'), ({ params }) => {
    const file = String(params.file);
    if (file.endsWith('.webm')) {
      return new HttpResponse(storyVideoBytes(), { headers: { 'content-type': 'video/webm' } });
    }
    if (file.startsWith('missing-')) return new HttpResponse(null, { status: 404 });
    return undefined;
  }),
  http.get(
    route('/media/app-adver/:file'),
    ({ params }) =>
      new HttpResponse(adverPicture(String(params.file)), { headers: { 'content-type': 'image/svg+xml' } }),
  ),

  authedPost('/Structure/GetAppAdver', ADVER_BODY, ({ body }) => {
    const { page, type } = body;
    const pageName = ADVER_PAGES.find((p) => p === page);
    if (pageName === undefined) return fail(StructureAdverTexts.badPage(page));
    if (type !== '2') return fail(StructureAdverTexts.badType);
    return json({ advers: seedAdvers[pageName] });
  }),

  ...(['stories', 'people', 'flags'] as const).map((kind) =>
    http.get(
      route(`/media/${kind}/:file`),
      ({ params }) =>
        new HttpResponse(picture(kind, String(params.file)), {
          headers: { 'content-type': 'image/svg+xml' },
        }),
    ),
  ),

  authedPost('/Authorize/GetCompanyUser', [], ({ user }) =>
    json({ companies: companiesOf(user).map((c) => companySummary(c, user.id, 'short')) }),
  ),

  authedPost('/Site/BaseSite/AppIndex', [], (ctx) => json(appIndex(ctx))),

  // Two forms share the path: the classified-ads list's and the profile's (with the days).
  authedPost(
    '/Site/ProfileSite/PinRequest',
    (raw) => ('day' in raw ? PROFILE_PIN : STRUCTURE_PIN),
    (ctx) => {
      const { body, companyId } = ctx;
      if ('day' in body) return profilePin({ ...ctx, body });
      const { id, objectType } = body;
      if (objectType !== 1) return fail(StructureTexts.badObjectType);
      const owner = pinOwner(id);
      if (owner === undefined) return fail(StructureTexts.unknownAd, 404);
      if (owner !== companyId) return fail(StructureTexts.notAdOwner, 403);
      const pins = structureState().pins;
      const payment: PinPayment = { id: 7001 + pins.length, adId: id, companyId, objectType };
      pins.push(payment);
      return ok(StructureTexts.pinned, payment.id);
    },
  ),

  authedPost(
    '/Site/ChatSite/AddChatRoomRequest',
    [
      ['secondCompanyId', 'int'],
      ['type', 'int'],
      ['description', 'text'],
    ],
    ({ body, companyId }) => {
      const { secondCompanyId, type } = body;
      if (type !== 1) return fail(StructureTexts.badChatType);
      if (!db.companies.some((c) => c.id === secondCompanyId))
        return fail(StructureTexts.unknownCompany, 404);
      if (secondCompanyId === companyId) return fail(StructureTexts.selfChat);
      const rooms = structureState().rooms;
      // One private room per pair of companies, whoever asks first.
      let room = rooms.find(
        (r) => r.companyIds.includes(companyId) && r.companyIds.includes(secondCompanyId),
      );
      if (!room) {
        room = { id: 501 + rooms.length, companyIds: [companyId, secondCompanyId] };
        rooms.push(room);
      }
      return ok(StructureTexts.roomCreated, room.id);
    },
  ),

  authedPost('/Site/ProfileSite/DeleteCompanyStory', DETAIL_BODY, ({ body, companyId }) => {
    const { id } = body;
    const state = structureState();
    const story = state.stories.find((s) => s.id === id);
    if (!story) return fail(StructureTexts.unknownStory, 404);
    if (story.companyId !== companyId) return fail(StructureTexts.notStoryOwner, 403);
    state.stories = state.stories.filter((s) => s !== story);
    return ok(StructureTexts.storyDeleted, id);
  }),

  authedPost(
    '/Site/ActivitySite/SurveyRegisterResult',
    [
      ['id', 'int'],
      ['userOption', 'text'],
      ['phoneNumber', 'text'],
    ],
    ({ body, user }) => {
      const { id, userOption } = body;
      if (id !== seedSurvey.id) return fail(StructureTexts.unknownSurvey, 404);
      if (!seedSurvey.options.some((o) => o.option === userOption)) return fail(StructureTexts.unknownOption);
      const answers = structureState().surveyAnswers;
      const chosen = answers.get(user.id) ?? new Set<string>();
      // A single-choice answer replaces the earlier one; a multiple-choice one adds to it.
      if (seedSurvey.surveyQuestionType === 1) chosen.clear();
      chosen.add(userOption);
      answers.set(user.id, chosen);
      return json(surveyFor(user.id));
    },
  ),
];
