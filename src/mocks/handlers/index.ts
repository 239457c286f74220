import type { RequestHandler } from 'msw';
import { authorizeHandlers } from './authorize';
import { mediaHandlers } from './media';
import { profileHandlers } from './profile';
import { structureHandlers } from './structure';
import { uploadHandlers } from './upload';
import { activityHandlers } from './activity';
import { paymentHandlers } from './payment';
import { companyHandlers } from './company';
import { tenderHandlers } from './tender';
import { auctionHandlers } from './auction';
import { adverHandlers } from './adver';
import { exchangeHandlers } from './exchange';
import { advertismentHandlers } from './advertisment';
import { storyAddHandlers } from './story_add';
import { financingHandlers } from './financing';
import { baseSiteHandlers } from './base_site';
import { learnHandlers } from './learn';
import { interactionHandlers } from './interaction';
import { chatHandlers } from './chat';
import { chatHubHandlers, chatHubSockets } from './chat_hub';

// Every area's handlers; each section adds its module here.
export const handlers: RequestHandler[] = [
  ...mediaHandlers,
  ...authorizeHandlers,
  ...profileHandlers,
  ...structureHandlers,
  ...uploadHandlers,
  ...activityHandlers,
  ...paymentHandlers,
  ...companyHandlers,
  ...tenderHandlers,
  ...auctionHandlers,
  ...adverHandlers,
  ...exchangeHandlers,
  ...advertismentHandlers,
  ...storyAddHandlers,
  ...financingHandlers,
  ...baseSiteHandlers,
  ...learnHandlers,
  ...interactionHandlers,
  ...chatHandlers,
  ...chatHubHandlers,
];

/** The WebSocket handlers (the chat hub); they stand beside the HTTP router, which picks HTTP handlers only. */
export const socketHandlers = [...chatHubSockets];
