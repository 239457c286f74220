import { defineModel, f, type Infer } from '../../../core/json/model';
import { requiredTextList } from '../../company/model/model_fields';

// What a room holds: its members, and the media, files and links sent in it.

export const Members = defineModel('Members', {
  id: f.int(),
  name: f.text(),
  /** Under the media address. */
  photo: f.text(),
  messageCount: f.int(),
});
export type Members = Infer<typeof Members>;

export const Medias = defineModel('Medias', {
  messageId: f.int(),
  /** Under the media address. */
  file: f.text(),
  date: f.text(),
  time: f.text(),
});
export type Medias = Infer<typeof Medias>;

export const Files = defineModel('Files', {
  messageId: f.int(),
  file: f.text(),
  date: f.text(),
  time: f.text(),
});
export type Files = Infer<typeof Files>;

export const Links = defineModel('Links', {
  messageId: f.int(),
  /** Must be present. */
  links: requiredTextList(),
  date: f.text(),
  time: f.text(),
});
export type Links = Infer<typeof Links>;

export const ChatListPageModel = defineModel(
  'ChatListPageModel',
  {
    members: f.list(Members),
    medias: f.list(Medias),
    files: f.list(Files),
    links: f.list(Links),
    chatRoomMemberCount: f.int(),
  },
  { writeWhenPresent: ['members', 'medias', 'files', 'links'], readOnly: ['chatRoomMemberCount'] },
);
export type ChatListPageModel = Infer<typeof ChatListPageModel>;
