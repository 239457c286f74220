import { defineModel, f, type Infer } from '../core/json/model';

/**
 * Social channels as stored on the server (an address or a handle each): a company's, and the
 * platform's own on the contact page. All ten keys are written, absent ones as null.
 */
export const SocialMedias = defineModel('SocialMedias', {
  telegramChannel: f.text(),
  aparatChannel: f.text(),
  facebookChannel: f.text(),
  youtubeChannel: f.text(),
  whatsappChannel: f.text(),
  instagramChannel: f.text(),
  tikTokChannel: f.text(),
  xChannel: f.text(),
  linkedInChannel: f.text(),
  discordChannel: f.text(),
});
export type SocialMedias = Infer<typeof SocialMedias>;
