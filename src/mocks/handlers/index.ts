import type { RequestHandler } from 'msw';
import { mediaHandlers } from './media';

// Every area's handlers; each section adds its module here.
export const handlers: RequestHandler[] = [...mediaHandlers];
