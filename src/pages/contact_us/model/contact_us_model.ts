import * as z from 'zod/mini';
import { defineModel, f, type Field, type Infer } from '../../../core/json/model';
import { SocialMedias } from '../../../model/social_medias';

// The contact-us reply. Texts and records stay absent when missing; the lists of texts read as [].

/** A list of texts that reads as [] when the key is missing or null; absent only in a model built in code. */
function textListOrEmpty(): Field<string[] | undefined> {
  return {
    schema: z.pipe(
      z.optional(z.nullable(z.array(z.string()))),
      z.transform((v: string[] | null | undefined) => v ?? []),
    ) as unknown as z.ZodMiniType<string[] | undefined>,
    write: (v) => v ?? null,
  };
}

export const ContentTitle = defineModel('ContentTitle', {
  title: f.text(),
  tagId: f.text(),
});
export type ContentTitle = Infer<typeof ContentTitle>;

/** Degrees; any JSON number (an integer too). */
export const MapLocation = defineModel('MapLocation', {
  lat: f.num(),
  lon: f.num(),
});
export type MapLocation = Infer<typeof MapLocation>;

export const Branch = defineModel(
  'Branch',
  {
    name: f.text(),
    address: f.text(),
    email: f.text(),
    telephones: textListOrEmpty(),
    phoneNumbers: textListOrEmpty(),
    map: f.obj(MapLocation),
  },
  { writeWhenPresent: ['map'] },
);
export type Branch = Infer<typeof Branch>;

/** The platform's channels: the company record's ten keys, written by the same model. */
export const Socials = SocialMedias;
export type Socials = SocialMedias;

export const ContactUsModel = defineModel(
  'ContactUsModel',
  {
    content: f.text(),
    contentTitle: f.list(ContentTitle),
    /** National form with the leading zero. */
    phones: textListOrEmpty(),
    telephones: textListOrEmpty(),
    emails: textListOrEmpty(),
    branch: f.list(Branch),
    socials: f.obj(Socials),
    workTime: f.text(),
    supportWorkTime: f.text(),
    workDay: f.text(),
    supportWorkDay: f.text(),
    /** The video's full address. */
    video: f.text(),
  },
  { writeWhenPresent: ['contentTitle', 'branch', 'socials'], readOnly: ['video'] },
);
export type ContactUsModel = Infer<typeof ContactUsModel>;
