// Chat rooms and their messages in the demo: the demo company's group, private rooms between two
// companies (the company page asks for more), and each company's support room.

/** A company's standing in a group: 1 member, 2 asked to join, anything else not a member. */
export interface SeedGroupMember {
  companyId: number;
  status: number;
}

export interface SeedGroupRoom {
  id: number;
  title: string;
  photo: string;
  members: SeedGroupMember[];
}

export interface SeedPrivateRoom {
  id: number;
  companyIds: number[];
}

export interface SeedSupportRoom {
  id: number;
  companyId: number;
}

/** A message as the server keeps it; who reads it decides "isMy". */
export interface SeedChatMessage {
  id: number;
  roomId: number;
  /** The sending company; 0 for the platform's own messages. */
  companyId: number;
  userFullName: string | null;
  userPhoto: string | null;
  isVelto: boolean;
  isPin: boolean;
  chatRoomMessageType: number;
  description: string;
  linksValue: string[];
  date: string;
  time: string | null;
  replayMessageId: number;
  files: string[];
}

export const DEMO_GROUP_ID = 301;
export const EMPTY_GROUP_ID = 304;

export const seedGroupRooms: SeedGroupRoom[] = [
  {
    id: DEMO_GROUP_ID,
    title: 'حلقه واردکنندگان',
    photo: '/media/chat/rooms/301.svg',
    members: [
      { companyId: 11, status: 1 },
      { companyId: 21, status: 1 },
      { companyId: 22, status: 1 },
      { companyId: 13, status: 1 },
    ],
  },
  {
    id: 302,
    title: 'Logistics Network',
    photo: '/media/chat/rooms/302.svg',
    members: [
      { companyId: 36, status: 1 },
      { companyId: 11, status: 2 },
    ],
  },
  {
    id: 303,
    title: 'صادرکنندگان زعفران',
    photo: '/media/chat/rooms/303.svg',
    members: [{ companyId: 34, status: 1 }],
  },
  // No title, no photo, no members.
  { id: EMPTY_GROUP_ID, title: '', photo: '', members: [] },
  // A group of the demo company with nothing unread.
  {
    id: 305,
    title: 'هیئت مدیره',
    photo: '/media/chat/rooms/305.svg',
    members: [{ companyId: 11, status: 1 }],
  },
];

export const seedPrivateRooms: SeedPrivateRoom[] = [
  { id: 501, companyIds: [11, 21] },
  { id: 502, companyIds: [11, 13] },
];

export const seedSupportRooms: SeedSupportRoom[] = [
  { id: 911, companyId: 11 },
  { id: 912, companyId: 12 },
  { id: 913, companyId: 13 },
  { id: 914, companyId: 14 },
];

interface Sender {
  companyId: number;
  name: string | null;
  photo: string | null;
}

const senders: Record<string, Sender> = {
  sara: { companyId: 11, name: 'سارا محمدی', photo: '/media/chat/people/sara.svg' },
  reza: { companyId: 13, name: 'Reza Karimi', photo: '/media/chat/people/reza.svg' },
  amir: { companyId: 21, name: 'امیر حسینی', photo: '/media/chat/people/amir.svg' },
  lena: { companyId: 22, name: 'Lena Moradi', photo: null },
  // The platform's own messages carry no sender.
  platform: { companyId: 0, name: null, photo: null },
};

type Line = [sender: keyof typeof senders, kind: number, text: string, files?: string[]];

// Every kind in both languages; the groups' history repeats it over several days.
const dayLines: Line[][] = [
  [
    ['platform', 1, 'به گروه خوش آمدید. لطفا قوانین گروه را رعایت کنید.'],
    ['amir', 1, 'سلام، محموله جدید روغن از بندر رسید.'],
    ['sara', 1, 'عالیه، قیمت تحویل درب انبار چنده؟'],
    ['lena', 1, 'Hello all, any updates on the customs tariffs?'],
    ['reza', 6, 'The new tariff table: https://example.com/tariffs'],
    ['amir', 3, 'عکس محموله', ['/media/chat/files/cargo.svg']],
  ],
  [
    ['sara', 1, 'صبح بخیر، کسی حمل یخچالی به مشهد سراغ داره؟'],
    ['lena', 5, 'Price list for the quarter', ['/media/chat/files/price-list.pdf']],
    ['amir', 4, 'فیلم بارگیری', ['/media/chat/files/loading.mp4']],
    ['reza', 2, '', ['/media/chat/files/voice-1.wav']],
    ['sara', 6, 'جزئیات مناقصه اینجاست: https://example.com/tender/42'],
    ['lena', 1, 'Thanks, that helps a lot.'],
    ['amir', 1, 'ممنون از همه، فردا جلسه داریم.'],
    ['lena', 6, 'link coming soon (http)'],
  ],
  [
    // A picture that fails, a video that never plays, a document sent as a video, media without files.
    ['lena', 3, '', ['/media/chat/files/broken.png']],
    ['amir', 4, '', ['/media/chat/files/never.mp4']],
    ['reza', 4, 'گزارش', ['/media/chat/files/report.pdf']],
    ['amir', 3, ''],
    ['lena', 2, ''],
    ['sara', 2, '', ['/media/chat/files/voice-2.wav']],
    ['reza', 6, 'Three sources: https://a.example.com https://b.example.com https://c.example.com'],
  ],
];

const people = ['amir', 'lena', 'reza', 'sara'] as const;

function lineMessage(id: number, roomId: number, line: Line, date: string, minute: number): SeedChatMessage {
  const [who, kind, text, files = []] = line;
  const sender = senders[who]!;
  const links = text.match(/https?:\/\/\S+/g) ?? [];
  return {
    id,
    roomId,
    companyId: sender.companyId,
    userFullName: sender.name,
    userPhoto: sender.photo,
    isVelto: who === 'platform',
    isPin: false,
    chatRoomMessageType: kind,
    description: text,
    linksValue: links,
    date,
    time: `${String(9 + Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
    replayMessageId: 0,
    files,
  };
}

/** A room's history: a date row per day, then that day's messages. */
function history(roomId: number, firstId: number, days: number): SeedChatMessage[] {
  const out: SeedChatMessage[] = [];
  let id = firstId;
  for (let day = 0; day < days; day++) {
    const date = `1405/08/${String(day + 1).padStart(2, '0')}`;
    out.push({
      id: id++,
      roomId,
      companyId: 0,
      userFullName: null,
      userPhoto: null,
      isVelto: true,
      isPin: false,
      chatRoomMessageType: 0,
      description: '',
      linksValue: [],
      date,
      time: null,
      replayMessageId: 0,
      files: [],
    });
    const lines = dayLines[day % dayLines.length]!;
    lines.forEach((line, i) => {
      // Later days vary the speakers, so no two pages read alike.
      const [who, ...rest] = line;
      const speaker = day < dayLines.length || who === 'platform' ? who : people[(day + i) % people.length]!;
      out.push(lineMessage(id++, roomId, [speaker, ...rest], date, i * 7));
    });
  }
  // A pinned message and a reply to it.
  const pinned = out.find((m) => m.chatRoomMessageType === 1 && m.companyId === 21);
  if (pinned) pinned.isPin = true;
  const last = out[out.length - 1]!;
  if (pinned) {
    out.push({
      ...lineMessage(id++, roomId, ['sara', 1, 'منظورت همین محموله است؟'], last.date, 55),
      replayMessageId: pinned.id,
    });
  }
  return out;
}

export const seedChatMessages: SeedChatMessage[] = [
  // Over three pages of twenty.
  ...history(DEMO_GROUP_ID, 1001, 10),
  ...history(302, 2001, 2),
  ...history(501, 3001, 3).map((m) =>
    m.companyId === 0 || m.companyId === 11
      ? m
      : { ...m, companyId: 21, userFullName: 'امیر حسینی', userPhoto: '/media/chat/people/amir.svg' },
  ),
  {
    id: 4001,
    roomId: 911,
    companyId: 0,
    userFullName: 'پشتیبانی',
    userPhoto: null,
    isVelto: true,
    isPin: false,
    chatRoomMessageType: 1,
    description: 'سلام، چطور می‌توانیم کمکتان کنیم؟',
    linksValue: [],
    date: '1405/08/20',
    time: '10:00',
    replayMessageId: 0,
    files: [],
  },
];
