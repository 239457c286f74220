import type { RequestHandler } from 'msw';
import { authorizeHandlers } from './authorize';
import { mediaHandlers } from './media';
import { profileHandlers } from './profile';
import { structureHandlers } from './structure';

// Every area's handlers; each section adds its module here.
export const handlers: RequestHandler[] = [
  ...mediaHandlers,
  ...authorizeHandlers,
  ...profileHandlers,
  ...structureHandlers,
];
